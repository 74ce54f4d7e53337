import { bodyWithList, bodyWithRecord, objectBody } from '@/core/answer';
import { ApiFailure, UNREADABLE_ANSWER_MESSAGE } from '@/core/apiFailure';
import { buildImageForm, type PickedImage } from '@/core/imageForm';
import { REGISTER_TOKEN_PATH, removeDevicePushToken } from '@/core/pushToken';

import { client } from './client';
import type {
  HomeCategoriesResponse,
  LoginResponse,
  MenuItemInput,
  MenuResponse,
  OrderResponse,
  OrdersResponse,
  ProfileResponse,
  RestaurantProfileUpdate,
  SettlementsResponse,
  TodaySummaryResponse,
  UploadResponse,
} from './types';

// One function per request; each returns the parsed body or rejects with an ApiFailure. A request
// whose answer is read checks that the body is what it expects; the others accept any body.

const orderPath = (id: string) => `/restaurant/orders/${encodeURIComponent(id)}`;
const menuItemPath = (id: string) => `/restaurant/menu/${encodeURIComponent(id)}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return objectBody(await client.post('/auth/restaurant/login', { phone, password }));
}

export async function getProfile(): Promise<ProfileResponse> {
  return bodyWithRecord(await client.get('/restaurant/profile'), 'restaurant');
}

export const PROFILE_NOT_RETURNED = 'The server did not return the updated restaurant profile.';

/** Every save reads the updated record back, so an answer without one is a failed save. */
export async function updateProfile(fields: RestaurantProfileUpdate): Promise<ProfileResponse> {
  return bodyWithRecord(
    await client.put('/restaurant/profile', fields),
    'restaurant',
    PROFILE_NOT_RETURNED,
  );
}

/** true / false opens or closes by hand; null hands the shop back to its opening hours. */
export async function setAvailability(isOpenManualOverride: boolean | null): Promise<unknown> {
  return (await client.patch('/restaurant/availability', { isOpenManualOverride })).data;
}

export async function setAcceptingOrders(isAcceptingOrders: boolean): Promise<unknown> {
  return (await client.patch('/restaurant/accepting-orders', { isAcceptingOrders })).data;
}

/** Without a status the request carries no query at all. */
export async function getOrders(status?: string): Promise<OrdersResponse> {
  const params = status ? { status } : undefined;
  return bodyWithList(await client.get('/restaurant/orders', { params }), 'orders');
}

export async function getTodaySummary(): Promise<TodaySummaryResponse> {
  return bodyWithRecord(await client.get('/restaurant/orders/today-summary'), 'summary');
}

export async function getOrder(id: string): Promise<OrderResponse> {
  return bodyWithRecord(await client.get(`/orders/${encodeURIComponent(id)}`), 'order');
}

export async function acceptOrder(id: string): Promise<unknown> {
  return (await client.post(`${orderPath(id)}/accept`)).data;
}

export async function rejectOrder(id: string, reason: string): Promise<unknown> {
  return (await client.post(`${orderPath(id)}/reject`, { reason })).data;
}

export async function markPreparing(id: string): Promise<unknown> {
  return (await client.post(`${orderPath(id)}/preparing`)).data;
}

export async function updatePreparationTime(id: string, prepMinutes: number): Promise<unknown> {
  return (await client.patch(`${orderPath(id)}/preparation-time`, { prepMinutes })).data;
}

export async function requestOrderCancellation(id: string, reason: string): Promise<unknown> {
  return (await client.post(`${orderPath(id)}/cancellation-request`, { reason })).data;
}

export async function markReady(id: string): Promise<unknown> {
  return (await client.post(`${orderPath(id)}/ready`)).data;
}

export async function getMenu(): Promise<MenuResponse> {
  return bodyWithList(await client.get('/restaurant/menu'), 'items');
}

export async function getHomeCategories(): Promise<HomeCategoriesResponse> {
  return bodyWithList(await client.get('/categories'), 'categories', { absentIsEmpty: true });
}

export async function addMenuItem(item: MenuItemInput): Promise<unknown> {
  return (await client.post('/restaurant/menu', item)).data;
}

export async function updateMenuItem(id: string, item: MenuItemInput): Promise<unknown> {
  return (await client.put(menuItemPath(id), item)).data;
}

export async function toggleMenuItem(id: string): Promise<unknown> {
  return (await client.patch(`${menuItemPath(id)}/toggle`)).data;
}

export async function deleteMenuItem(id: string): Promise<unknown> {
  return (await client.delete(menuItemPath(id))).data;
}

export const MENU_IMAGE_FILE_NAME = 'menu-item.jpg';
export const RESTAURANT_IMAGE_FILE_NAME = 'restaurant-photo.jpg';

/**
 * Uploads one picked photo as the form part "image" and returns the stored path or address
 * (`url`), which callers keep unchanged in the record. The client sets the boundary itself.
 */
export async function uploadImage(image: PickedImage, defaultFileName: string): Promise<string> {
  const form = await buildImageForm(image, defaultFileName);
  const answer = await client.post('/uploads/image', form);
  const body = objectBody<UploadResponse>(answer);
  // Without an address there is nothing to store: saving '' would wipe the photo already set.
  if (typeof body.url !== 'string' || body.url === '') {
    throw new ApiFailure(UNREADABLE_ANSWER_MESSAGE, answer.status, answer.data);
  }
  return body.url;
}

export function uploadMenuImage(image: PickedImage): Promise<string> {
  return uploadImage(image, MENU_IMAGE_FILE_NAME);
}

export function uploadRestaurantImage(image: PickedImage): Promise<string> {
  return uploadImage(image, RESTAURANT_IMAGE_FILE_NAME);
}

export async function getSettlements(): Promise<SettlementsResponse> {
  return bodyWithList(await client.get('/restaurant/settlements'), 'settlements');
}

export async function registerFcmToken(token: string): Promise<unknown> {
  return (await client.post(REGISTER_TOKEN_PATH, { token })).data;
}

/** Asks the service to forget this device's push token; sends nothing inside the store client. */
export function unregisterFcmToken(): Promise<void> {
  return removeDevicePushToken(client);
}
