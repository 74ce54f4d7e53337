import { bodyWithList, bodyWithRecord, objectBody } from '@/core/answer';
import { ApiFailure, UNREADABLE_ANSWER_MESSAGE } from '@/core/apiFailure';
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
// A request whose answer is read checks that the body is what it expects; the others accept any.

const orderPath = (orderId: string, action: string) =>
  `/delivery/orders/${encodeURIComponent(orderId)}/${action}`;

const purchasePath = (orderId: string, action: string) =>
  `/local-purchase/orders/${encodeURIComponent(orderId)}/${action}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return objectBody(await client.post('/auth/delivery/login', { phone, password }));
}

export async function signup(form: SignupForm): Promise<{ message?: string }> {
  const { name, phone, password, vehicleNumber, licenseNumber } = form;
  const answer = await client.post('/auth/delivery/signup', {
    name,
    phone,
    password,
    vehicleNumber,
    licenseNumber,
  });
  // The sign-up screen shows this text as its confirmation; without it nothing confirms anything.
  const body = objectBody<{ message?: unknown }>(answer);
  if (typeof body.message !== 'string' || body.message.trim() === '') {
    throw new ApiFailure(UNREADABLE_ANSWER_MESSAGE, answer.status, answer.data);
  }
  return { message: body.message };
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
  const answer = await client.patch('/delivery/whatsapp-order-updates', { enabled });
  const body = objectBody<{ whatsappOrderUpdatesEnabled?: unknown }>(answer);
  if (typeof body.whatsappOrderUpdatesEnabled !== 'boolean') {
    throw new ApiFailure(UNREADABLE_ANSWER_MESSAGE, answer.status, answer.data);
  }
  return { whatsappOrderUpdatesEnabled: body.whatsappOrderUpdatesEnabled };
}

export async function sendLocation(lat: number, lng: number): Promise<unknown> {
  return (await client.patch('/delivery/location', { lat, lng })).data;
}

export async function getRoute(request: RouteRequest): Promise<{ route?: DeliveryRoute }> {
  const { orderId, leg, recalculate, origin } = request;
  const body = origin ? { orderId, leg, recalculate, origin } : { orderId, leg, recalculate };
  return bodyWithRecord(await client.post('/route', body), 'route');
}

/** The partner's orders; without a status (or with an empty one) all of them, with no query at all. */
export async function getMyDeliveries(status?: string): Promise<{ orders?: DeliveryOrder[] }> {
  const params = status ? { status } : undefined;
  return bodyWithList(await client.get('/delivery/orders', { params }), 'orders');
}

/** One order with the rest of its journey and this partner's progress on it. */
export async function getDeliveryOrder(orderId: string): Promise<DeliveryOrderResponse> {
  const answer = await client.get(`/orders/${encodeURIComponent(orderId)}`);
  // A journey that is not a list would quietly show the order without its other stops.
  bodyWithList(answer, 'journeyOrders', { absentIsEmpty: true });
  return bodyWithRecord(answer, 'order');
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
  return objectBody(await client.post(orderPath(orderId, 'delivered'), { deliveryCode }));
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
  const answer = await client.post('/uploads/image', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const body = objectBody<Record<string, unknown>>(answer);
  if (nonEmpty(body.imageUrl)) return body.imageUrl;
  if (nonEmpty(body.url)) return body.url;
  return nonEmpty(body.path) ? body.path : undefined;
}

export async function getEarnings(range: EarningsRange): Promise<EarningsSummary> {
  return objectBody(await client.get('/delivery/earnings', { params: { range } }));
}

export async function registerFcmToken(token: string): Promise<unknown> {
  return (await client.post(REGISTER_TOKEN_PATH, { token })).data;
}

export async function unregisterFcmToken(): Promise<void> {
  await removeDevicePushToken(client);
}
