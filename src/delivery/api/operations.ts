import { acceptAnswer, parseAnswer } from '@/core/answer';
import type { PickedImage } from '@/core/imageForm';
import { buildImageForm } from '@/core/imageForm';
import { removeDevicePushToken, REGISTER_TOKEN_PATH } from '@/core/pushToken';

import { deliveryApiClient as client } from './client';
import {
  deliveredAnswer,
  deliveriesAnswer,
  deliveryOrderAnswer,
  earningsAnswer,
  loginAnswer,
  routeAnswer,
  signupAnswer,
  uploadAnswer,
  whatsAppAnswer,
} from './schemas';
import type {
  DeliveriesResponse,
  DeliveryOrder,
  DeliveryOrderResponse,
  DeliveryRoute,
  EarningsRange,
  EarningsSummary,
  LocalPurchaseConfirmation,
  LocalPurchaseQuote,
  LoginResponse,
  RouteRequest,
  SignupForm,
} from './types';

// One function per request; each parses its answer once with its schema and returns the records,
// or hands its caller an ApiFailure. A request whose answer is never read accepts an empty answer
// or any JSON object, never a page or a text in place of JSON.

const orderPath = (orderId: string, action: string) =>
  `/delivery/orders/${encodeURIComponent(orderId)}/${action}`;

const purchasePath = (orderId: string, action: string) =>
  `/local-purchase/orders/${encodeURIComponent(orderId)}/${action}`;

export async function login(phone: string, password: string): Promise<LoginResponse> {
  return parseAnswer(await client.post('/auth/delivery/login', { phone, password }), loginAnswer);
}

export async function signup(form: SignupForm): Promise<{ message: string }> {
  const { name, phone, password, vehicleNumber, licenseNumber } = form;
  const answer = await client.post('/auth/delivery/signup', {
    name,
    phone,
    password,
    vehicleNumber,
    licenseNumber,
  });
  return parseAnswer(answer, signupAnswer);
}

/** No screen reads who the service takes the partner for. */
export async function getMe(): Promise<void> {
  acceptAnswer(await client.get('/auth/me'));
}

export async function setOnline(isOnline: boolean): Promise<void> {
  acceptAnswer(await client.patch('/delivery/availability', { isOnline }));
}

export async function setWhatsAppOrderUpdates(
  enabled: boolean,
): Promise<{ whatsappOrderUpdatesEnabled: boolean }> {
  const answer = await client.patch('/delivery/whatsapp-order-updates', { enabled });
  return parseAnswer(answer, whatsAppAnswer);
}

/** The answer's `activeDelivery` is read only by the background task, from its own request. */
export async function sendLocation(lat: number, lng: number): Promise<void> {
  acceptAnswer(await client.patch('/delivery/location', { lat, lng }));
}

export async function getRoute(request: RouteRequest): Promise<{ route: DeliveryRoute }> {
  const { orderId, leg, recalculate, origin } = request;
  const body = origin ? { orderId, leg, recalculate, origin } : { orderId, leg, recalculate };
  return parseAnswer(await client.post('/route', body), routeAnswer);
}

/** The partner's orders; without a status (or with an empty one) all of them, with no query at all. */
export async function getMyDeliveries(status?: string): Promise<DeliveriesResponse> {
  const params = status ? { status } : undefined;
  const { orders } = parseAnswer(
    await client.get('/delivery/orders', { params }),
    deliveriesAnswer,
  );
  return { orders: orders.entries, unreadableOrders: orders.unreadable };
}

/** One order with the rest of its journey and this partner's progress on it. */
export async function getDeliveryOrder(orderId: string): Promise<DeliveryOrderResponse> {
  const answer = await client.get(`/orders/${encodeURIComponent(orderId)}`);
  // A journey that is not a list would quietly show the order without its other stops.
  const { order, journeyOrders, deliveryStatus } = parseAnswer(answer, deliveryOrderAnswer);
  return { order, journeyOrders: journeyOrders?.entries ?? [], deliveryStatus };
}

export async function acceptAssignment(orderId: string): Promise<void> {
  acceptAnswer(await client.post(orderPath(orderId, 'accept')));
}

export async function rejectAssignment(orderId: string, reason: string): Promise<void> {
  acceptAnswer(await client.post(orderPath(orderId, 'reject'), { reason }));
}

export async function markArrivedAtPickup(orderId: string): Promise<void> {
  acceptAnswer(await client.post(orderPath(orderId, 'arrived-at-pickup')));
}

export async function reportDeliveryIssue(orderId: string, reason: string): Promise<void> {
  acceptAnswer(await client.post(orderPath(orderId, 'report-issue'), { reason }));
}

export async function markPickedUp(orderId: string): Promise<void> {
  acceptAnswer(await client.post(orderPath(orderId, 'picked-up')));
}

/** The caller counts the delivery as done only when the answer's `order.status` is "DELIVERED". */
export async function markDelivered(
  orderId: string,
  deliveryCode: string,
): Promise<{ order?: DeliveryOrder; journeyOrders?: DeliveryOrder[] }> {
  const { order, journeyOrders } = parseAnswer(
    await client.post(orderPath(orderId, 'delivered'), { deliveryCode }),
    deliveredAnswer,
  );
  return { order, journeyOrders: journeyOrders?.entries };
}

export async function submitLocalPurchaseQuote(
  orderId: string,
  quote: LocalPurchaseQuote,
): Promise<void> {
  const { amount, stallCoordinates } = quote;
  acceptAnswer(await client.post(purchasePath(orderId, 'quote'), { amount, stallCoordinates }));
}

export async function confirmLocalPurchasePhoneApproval(orderId: string): Promise<void> {
  acceptAnswer(await client.post(purchasePath(orderId, 'phone-confirmation'), { confirmed: true }));
}

export async function confirmLocalPurchase(
  orderId: string,
  purchase: LocalPurchaseConfirmation,
): Promise<void> {
  const { actualAmount, receiptImageUrls } = purchase;
  acceptAnswer(
    await client.post(purchasePath(orderId, 'purchase'), { actualAmount, receiptImageUrls }),
  );
}

/** Uploads a bill photo and answers the stored image's address (undefined when none came back). */
export async function uploadPurchaseReceipt(photo: PickedImage): Promise<string | undefined> {
  const form = await buildImageForm(photo, 'local-purchase-receipt.jpg');
  const answer = await client.post('/uploads/image', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  const { imageUrl, url, path } = parseAnswer(answer, uploadAnswer);
  return imageUrl || url || path || undefined;
}

/** The range's figures; undefined when the answer names none of them. */
export async function getEarnings(range: EarningsRange): Promise<EarningsSummary | undefined> {
  return parseAnswer(await client.get('/delivery/earnings', { params: { range } }), earningsAnswer);
}

export async function registerFcmToken(token: string): Promise<void> {
  acceptAnswer(await client.post(REGISTER_TOKEN_PATH, { token }));
}

export async function unregisterFcmToken(): Promise<void> {
  await removeDevicePushToken(client);
}
