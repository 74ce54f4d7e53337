import { ApiFailure } from '@/core/apiFailure';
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

// One function per request; each returns the parsed body or rejects with an ApiFailure.

const orderPath = (id: string) => `/restaurant/orders/${encodeURIComponent(id)}`;
const menuItemPath = (id: string) => `/restaurant/menu/${encodeURIComponent(id)}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return (await client.post<LoginResponse>('/auth/restaurant/login', { phone, password })).data;
}

export async function getProfile(): Promise<ProfileResponse> {
  return (await client.get<ProfileResponse>('/restaurant/profile')).data;
}

export async function updateProfile(fields: RestaurantProfileUpdate): Promise<ProfileResponse> {
  return (await client.put<ProfileResponse>('/restaurant/profile', fields)).data;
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
  return (await client.get<OrdersResponse>('/restaurant/orders', { params })).data;
}

export async function getTodaySummary(): Promise<TodaySummaryResponse> {
  return (await client.get<TodaySummaryResponse>('/restaurant/orders/today-summary')).data;
}

export async function getOrder(id: string): Promise<OrderResponse> {
  return (await client.get<OrderResponse>(`/orders/${encodeURIComponent(id)}`)).data;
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
  return (await client.get<MenuResponse>('/restaurant/menu')).data;
}

export async function getHomeCategories(): Promise<HomeCategoriesResponse> {
  return (await client.get<HomeCategoriesResponse>('/categories')).data;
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
  const body = (await client.post<UploadResponse>('/uploads/image', form)).data;
  // Without an address there is nothing to store: saving '' would wipe the photo already set.
  if (typeof body?.url !== 'string' || body.url === '') {
    throw new ApiFailure('The upload returned no image address', undefined, body);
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
  return (await client.get<SettlementsResponse>('/restaurant/settlements')).data;
}

export async function registerFcmToken(token: string): Promise<unknown> {
  return (await client.post(REGISTER_TOKEN_PATH, { token })).data;
}

/** Asks the service to forget this device's push token; sends nothing inside the store client. */
export function unregisterFcmToken(): Promise<void> {
  return removeDevicePushToken(client);
}
