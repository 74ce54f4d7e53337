import type { PickedImage } from '@/core/imageForm';
import { buildImageForm } from '@/core/imageForm';
import { removeDevicePushToken, REGISTER_TOKEN_PATH } from '@/core/pushToken';

import { deliveryApiClient as client } from './client';
import type {
  DeliveryOrder,
  DeliveryOrderResponse,
  DeliveryRoute,
  EarningsRange,
  EarningsSummary,
  LocalPurchaseConfirmation,
  LocalPurchaseQuote,
  LoginResponse,
  Partner,
  RouteRequest,
  SignupForm,
} from './types';

// One function per request; each returns the parsed body and hands every failure to its caller.

const orderPath = (orderId: string, action: string) =>
  `/delivery/orders/${encodeURIComponent(orderId)}/${action}`;

const purchasePath = (orderId: string, action: string) =>
  `/local-purchase/orders/${encodeURIComponent(orderId)}/${action}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return (await client.post('/auth/delivery/login', { phone, password })).data;
}

export async function signup(form: SignupForm): Promise<{ message?: string }> {
  const { name, phone, password, vehicleNumber, licenseNumber } = form;
  return (
    await client.post('/auth/delivery/signup', {
      name,
      phone,
      password,
      vehicleNumber,
      licenseNumber,
    })
  ).data;
}

export async function getMe(): Promise<unknown> {
  return (await client.get('/auth/me')).data;
}

export async function setOnline(isOnline: boolean): Promise<{ partner?: Partner }> {
  return (await client.patch('/delivery/availability', { isOnline })).data;
}

export async function setWhatsAppOrderUpdates(
  enabled: boolean,
): Promise<{ whatsappOrderUpdatesEnabled?: boolean }> {
  return (await client.patch('/delivery/whatsapp-order-updates', { enabled })).data;
}

export async function sendLocation(lat: number, lng: number): Promise<unknown> {
  return (await client.patch('/delivery/location', { lat, lng })).data;
}

export async function getRoute(request: RouteRequest): Promise<{ route?: DeliveryRoute }> {
  const { orderId, leg, recalculate, origin } = request;
  const body = origin ? { orderId, leg, recalculate, origin } : { orderId, leg, recalculate };
  return (await client.post('/route', body)).data;
}

/** The partner's orders; without a status (or with an empty one) all of them, with no query at all. */
export async function getMyDeliveries(status?: string): Promise<{ orders?: DeliveryOrder[] }> {
  const params = status ? { status } : undefined;
  return (await client.get('/delivery/orders', { params })).data;
}

/** One order with the rest of its journey and this partner's progress on it. */
export async function getDeliveryOrder(orderId: string): Promise<DeliveryOrderResponse> {
  return (await client.get(`/orders/${encodeURIComponent(orderId)}`)).data;
}

export async function acceptAssignment(orderId: string): Promise<unknown> {
  return (await client.post(orderPath(orderId, 'accept'))).data;
}

export async function rejectAssignment(orderId: string, reason: string): Promise<unknown> {
  return (await client.post(orderPath(orderId, 'reject'), { reason })).data;
}

export async function markArrivedAtPickup(orderId: string): Promise<unknown> {
  return (await client.post(orderPath(orderId, 'arrived-at-pickup'))).data;
}

export async function reportDeliveryIssue(orderId: string, reason: string): Promise<unknown> {
  return (await client.post(orderPath(orderId, 'report-issue'), { reason })).data;
}

export async function markPickedUp(orderId: string): Promise<unknown> {
  return (await client.post(orderPath(orderId, 'picked-up'))).data;
}

/** The caller counts the delivery as done only when the answer's `order.status` is "DELIVERED". */
export async function markDelivered(
  orderId: string,
  deliveryCode: string,
): Promise<{ order?: DeliveryOrder }> {
  return (await client.post(orderPath(orderId, 'delivered'), { deliveryCode })).data;
}

export async function submitLocalPurchaseQuote(
  orderId: string,
  quote: LocalPurchaseQuote,
): Promise<unknown> {
  const { amount, stallCoordinates } = quote;
  return (await client.post(purchasePath(orderId, 'quote'), { amount, stallCoordinates })).data;
}

export async function confirmLocalPurchasePhoneApproval(orderId: string): Promise<unknown> {
  return (await client.post(purchasePath(orderId, 'phone-confirmation'), { confirmed: true })).data;
}

export async function confirmLocalPurchase(
  orderId: string,
  purchase: LocalPurchaseConfirmation,
): Promise<unknown> {
  const { actualAmount, receiptImageUrls } = purchase;
  return (await client.post(purchasePath(orderId, 'purchase'), { actualAmount, receiptImageUrls }))
    .data;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Uploads a bill photo and answers the stored image's address (undefined when none came back). */
export async function uploadPurchaseReceipt(photo: PickedImage): Promise<string | undefined> {
  const form = await buildImageForm(photo, 'local-purchase-receipt.jpg');
  const { data } = await client.post('/uploads/image', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const body = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  if (nonEmpty(body.imageUrl)) return body.imageUrl;
  if (nonEmpty(body.url)) return body.url;
  return nonEmpty(body.path) ? body.path : undefined;
}

export async function getEarnings(range: EarningsRange): Promise<EarningsSummary> {
  return (await client.get('/delivery/earnings', { params: { range } })).data;
}

export async function registerFcmToken(token: string): Promise<unknown> {
  return (await client.post(REGISTER_TOKEN_PATH, { token })).data;
}

export async function unregisterFcmToken(): Promise<void> {
  await removeDevicePushToken(client);
}
