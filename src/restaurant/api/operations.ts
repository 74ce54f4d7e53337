import type { AxiosResponse } from 'axios';

import { acceptAnswer, parseAnswer } from '@/core/answer';
import { ApiFailure } from '@/core/apiFailure';
import {
  getIfChanged,
  type ListVersion,
  type Unchanged,
  type Versioned,
} from '@/core/conditionalGet';
import { buildImageForm, type PickedImage } from '@/core/imageForm';
import { REGISTER_TOKEN_PATH, removeDevicePushToken } from '@/core/pushToken';

import { restaurantApiClient as client } from './client';
import {
  homeCategoriesAnswer,
  loginAnswer,
  menuAnswer,
  orderAnswer,
  ordersAnswer,
  profileAnswer,
  savedProfileAnswer,
  settlementsAnswer,
  todaySummaryAnswer,
  uploadAnswer,
} from './schemas';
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
} from './types';

// One function per request; each parses its answer once with its schema and returns the records,
// or rejects with an ApiFailure. A request whose answer is never read accepts an empty answer or
// any JSON object, never a page or a text in place of JSON.

const orderPath = (id: string) => `/restaurant/orders/${encodeURIComponent(id)}`;
const menuItemPath = (id: string) => `/restaurant/menu/${encodeURIComponent(id)}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return parseAnswer(await client.post('/auth/restaurant/login', { phone, password }), loginAnswer);
}

export async function getProfile(): Promise<ProfileResponse> {
  return parseAnswer(await client.get('/restaurant/profile'), profileAnswer);
}

/** Every save reads the updated record back, so an answer without one is a failed save. */
export async function updateProfile(fields: RestaurantProfileUpdate): Promise<ProfileResponse> {
  const answer = await client.put('/restaurant/profile', fields);
  const { restaurant } = parseAnswer(answer, savedProfileAnswer);
  if (!restaurant)
    throw new ApiFailure({ key: 'shopProfile.notReturned' }, answer.status, answer.data);
  return { restaurant };
}

/** true / false opens or closes by hand; null hands the shop back to its opening hours. */
export async function setAvailability(isOpenManualOverride: boolean | null): Promise<void> {
  acceptAnswer(await client.patch('/restaurant/availability', { isOpenManualOverride }));
}

export async function setAcceptingOrders(isAcceptingOrders: boolean): Promise<void> {
  acceptAnswer(await client.patch('/restaurant/accepting-orders', { isAcceptingOrders }));
}

/** Without a status the request carries no query at all. */
export async function getOrders(status?: string): Promise<OrdersResponse> {
  const params = status ? { status } : undefined;
  return ordersOf(await client.get('/restaurant/orders', { params }));
}

/**
 * The Orders tab's load: given the version of the list on screen, an unchanged list answers
 * UNCHANGED and is not read at all.
 */
export function getOrdersIfChanged(
  last?: ListVersion,
): Promise<Versioned<OrdersResponse> | Unchanged> {
  return getIfChanged(
    client.defaults.transformResponse,
    last,
    (config) => client.get('/restaurant/orders', config),
    ordersOf,
  );
}

function ordersOf(answer: AxiosResponse): OrdersResponse {
  const body = parseAnswer(answer, ordersAnswer);
  return {
    orders: body.orders.entries,
    unreadableOrders: body.orders.unreadable,
    pendingOnlinePaymentCount: body.pendingOnlinePaymentCount,
  };
}

export async function getTodaySummary(): Promise<TodaySummaryResponse> {
  return parseAnswer(await client.get('/restaurant/orders/today-summary'), todaySummaryAnswer);
}

export async function getOrder(id: string): Promise<OrderResponse> {
  return parseAnswer(await client.get(`/orders/${encodeURIComponent(id)}`), orderAnswer);
}

export async function acceptOrder(id: string): Promise<void> {
  acceptAnswer(await client.post(`${orderPath(id)}/accept`));
}

export async function rejectOrder(id: string, reason: string): Promise<void> {
  acceptAnswer(await client.post(`${orderPath(id)}/reject`, { reason }));
}

export async function markPreparing(id: string): Promise<void> {
  acceptAnswer(await client.post(`${orderPath(id)}/preparing`));
}

export async function updatePreparationTime(id: string, prepMinutes: number): Promise<void> {
  acceptAnswer(await client.patch(`${orderPath(id)}/preparation-time`, { prepMinutes }));
}

export async function requestOrderCancellation(id: string, reason: string): Promise<void> {
  acceptAnswer(await client.post(`${orderPath(id)}/cancellation-request`, { reason }));
}

export async function markReady(id: string): Promise<void> {
  acceptAnswer(await client.post(`${orderPath(id)}/ready`));
}

export async function getMenu(): Promise<MenuResponse> {
  return { items: parseAnswer(await client.get('/restaurant/menu'), menuAnswer).items.entries };
}

export async function getHomeCategories(): Promise<HomeCategoriesResponse> {
  return parseAnswer(await client.get('/categories'), homeCategoriesAnswer);
}

export async function addMenuItem(item: MenuItemInput): Promise<void> {
  acceptAnswer(await client.post('/restaurant/menu', item));
}

export async function updateMenuItem(id: string, item: MenuItemInput): Promise<void> {
  acceptAnswer(await client.put(menuItemPath(id), item));
}

export async function toggleMenuItem(id: string): Promise<void> {
  acceptAnswer(await client.patch(`${menuItemPath(id)}/toggle`));
}

export async function deleteMenuItem(id: string): Promise<void> {
  acceptAnswer(await client.delete(menuItemPath(id)));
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
  // Without an address there is nothing to store: saving '' would wipe the photo already set.
  return parseAnswer(answer, uploadAnswer).url;
}

export function uploadMenuImage(image: PickedImage): Promise<string> {
  return uploadImage(image, MENU_IMAGE_FILE_NAME);
}

export function uploadRestaurantImage(image: PickedImage): Promise<string> {
  return uploadImage(image, RESTAURANT_IMAGE_FILE_NAME);
}

export async function getSettlements(): Promise<SettlementsResponse> {
  return parseAnswer(await client.get('/restaurant/settlements'), settlementsAnswer);
}

export async function registerFcmToken(token: string): Promise<void> {
  acceptAnswer(await client.post(REGISTER_TOKEN_PATH, { token }));
}

/** Asks the service to forget this device's push token; sends nothing inside the store client. */
export function unregisterFcmToken(): Promise<void> {
  return removeDevicePushToken(client);
}
