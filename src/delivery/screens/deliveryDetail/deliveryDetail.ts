import { formatAmount, formatStatus, sumOfAmounts } from '@/core/format';
import { currentLanguage, t } from '@/core/i18n';
import type {
  DeliveryAddress,
  DeliveryOrder,
  DeliveryOrderItem,
  GeoPoint,
  PickupRestaurant,
} from '@/delivery/api';
import { placeText } from '@/delivery/links';

/** The opened order as last received, with the journey of the same answer. */
export interface HeldOrder extends DeliveryOrder {
  journeyOrders: DeliveryOrder[];
}

/** What the page shows beside the order itself, recomputed from each held order. */
export interface DeliveryDerived {
  activeJourneyOrders: DeliveryOrder[];
  pickupOrders: DeliveryOrder[];
  purchaseOrders: DeliveryOrder[];
  isMultiOrder: boolean;
  /** The cash of the whole journey; unknown when one of its totals could not be read. */
  journeyCashTotal: number | undefined;
  dropAddress: DeliveryAddress | undefined;
  dropPoint: GeoPoint | undefined;
  dropText: string;
  pickupAddress: { line1?: string; village?: string } | undefined;
  pickupText: string;
}

const PURCHASE = 'PARTNER_PURCHASE';
const LEFT_JOURNEY = ['REJECTED', 'CANCELLED'];

/** The order of an answer with the journey beside it, or undefined when the answer holds no order. */
export function heldFrom(
  order: DeliveryOrder | undefined,
  journeyOrders: DeliveryOrder[] | undefined,
): HeldOrder | undefined {
  return order ? { ...order, journeyOrders: journeyOrders ?? [] } : undefined;
}

export function restaurantOf(order: DeliveryOrder): PickupRestaurant | undefined {
  return order.restaurant;
}

/** A restaurant's address line: its `line1` and `village`. */
export function restaurantAddressLine(restaurant: PickupRestaurant | undefined): string {
  const address = restaurant?.address;
  return placeText([address?.line1, address?.village]);
}

/** A restaurant as one text: its name, `line1` and `village`. */
export function restaurantText(restaurant: PickupRestaurant | undefined): string {
  return placeText([restaurant?.name, restaurantAddressLine(restaurant)]);
}

export function deriveDelivery(held: HeldOrder): DeliveryDerived {
  const activeJourneyOrders = held.journeyOrders.filter(
    (order) => !LEFT_JOURNEY.includes(order.status),
  );
  const pickupOrders = activeJourneyOrders.filter(
    (order) => order.orderType !== PURCHASE && restaurantOf(order) !== undefined,
  );
  const purchaseOrders = activeJourneyOrders.filter((order) => order.orderType === PURCHASE);
  const journeyCashTotal = sumOfAmounts(activeJourneyOrders.map((order) => order.grandTotal));

  const dropAddress = held.deliveryAddressSnapshot ?? held.deliveryAddress;
  const dropPoint = held.deliveryLocation ?? dropAddress?.location;
  const landmark = held.deliveryLandmark?.trim() || dropAddress?.landmark;
  const dropText = placeText([
    dropAddress?.line1,
    dropAddress?.line2,
    landmark,
    dropAddress?.village,
  ]);

  const restaurant = restaurantOf(held);
  const snapshot = held.restaurantAddressSnapshot;
  const pickupAddress = snapshot?.line1?.trim() ? snapshot : restaurant?.address;
  const pickupText = placeText([restaurant?.name, pickupAddress?.line1, pickupAddress?.village]);

  return {
    activeJourneyOrders,
    pickupOrders,
    purchaseOrders,
    isMultiOrder: activeJourneyOrders.length > 1,
    journeyCashTotal,
    dropAddress,
    dropPoint,
    dropText,
    pickupAddress,
    pickupText,
  };
}

export const isCashOnDelivery = (order: DeliveryOrder): boolean => order.paymentMethod === 'COD';

/**
 * The cash the partner collects: the whole journey's total when it carries several orders, else the
 * order's own. The cash box and the delivery confirmation both name this amount.
 */
export function cashToCollect(held: HeldOrder, derived: DeliveryDerived): number | undefined {
  return derived.isMultiOrder ? derived.journeyCashTotal : sumOfAmounts([held.grandTotal]);
}

/**
 * The cash box of a cash order: the amount to collect, or a warning when it could not be read.
 * Once delivered, what was collected: `shownBefore`, the amount the box named before the
 * delivery, since the journey may be missing from the answers after it.
 */
export function cashBoxText(
  held: HeldOrder,
  derived: DeliveryDerived,
  shownBefore?: number,
): string {
  const cash = cashToCollect(held, derived);
  if (held.status === 'DELIVERED') {
    return t('detail.cash.collected', { amount: formatAmount(shownBefore ?? cash) });
  }
  return cash === undefined
    ? t('detail.cash.unavailable')
    : t('detail.cash.collect', { amount: formatAmount(cash) });
}

export function dropHeading(derived: DeliveryDerived): string {
  const stop = derived.pickupOrders.length + derived.purchaseOrders.length + 1;
  const label = derived.dropAddress?.label?.trim() || t('detail.drop.customer');
  return t('detail.drop.heading', { stop, label });
}

/**
 * What the partner earns: the whole journey's payouts when it carries several orders, else the
 * order's own.
 */
export function payoutLine(held: HeldOrder, derived: DeliveryDerived): string {
  if (!derived.isMultiOrder) {
    return t('detail.payout.delivery', { amount: formatAmount(held.deliveryPartnerPayout) });
  }
  const sum = sumOfAmounts(derived.activeJourneyOrders.map((order) => order.deliveryPartnerPayout));
  return t('detail.payout.journey', { amount: formatAmount(sum) });
}

/**
 * The partner's own step while the order still reads DELIVERY ASSIGNED: accepting and arriving
 * change only the assignment, which the order's status does not show.
 */
export function riderStep(
  held: HeldOrder,
  assignmentStatus: string | undefined,
  derived: DeliveryDerived,
): string | undefined {
  if (held.status !== 'DELIVERY_ASSIGNED') return undefined;
  if (assignmentStatus === 'ACCEPTED') {
    return derived.pickupOrders.length > 0
      ? t('detail.step.acceptedPickup')
      : t('detail.step.acceptedShop');
  }
  if (assignmentStatus === 'ARRIVED_AT_PICKUP') return t('detail.step.arrived');
  return undefined;
}

/**
 * Whether a reloaded order has left this partner: cancelled, taken out of the journey, or
 * assigned to someone else.
 */
export function noLongerAssigned(order: DeliveryOrder, partnerId: string | undefined): boolean {
  if (LEFT_JOURNEY.includes(order.status)) return true;
  const assigned = order.deliveryPartner?._id;
  return !!assigned && !!partnerId && assigned !== partnerId;
}

const ON_THE_WAY = ['PICKED_UP', 'OUT_FOR_DELIVERY'];
const STILL_CARRIED = ['DELIVERY_ASSIGNED', ...ON_THE_WAY];

/** Whether the detail still reads the order by itself: it is on its way and can still change. */
export const isActiveDelivery = (order: DeliveryOrder): boolean =>
  STILL_CARRIED.includes(order.status);

export interface LeftNotice {
  title: string;
  message: string;
}

/**
 * What the rider is told when a read finds the order gone from him: cancelled (before or after
 * the pickup), rejected by the shop, or moved to someone else. `before` is the order as shown
 * until then, `now` the order read (null when the service no longer lets him read it). When other
 * orders of the journey are still his, the message says they stay on the Work list.
 */
export function leftNotice(
  before: HeldOrder | null,
  now: HeldOrder | null,
  partnerId: string | undefined,
): LeftNotice {
  const movedTitle = t('detail.moved.title');
  if (!now) return { title: movedTitle, message: t('detail.moved.message') };
  const number =
    now.orderNumber?.trim() || before?.orderNumber?.trim() || t('detail.left.thisOrder');
  const restIsHis = now.journeyOrders.some(
    (order) =>
      order._id !== now._id &&
      STILL_CARRIED.includes(order.status) &&
      !noLongerAssigned(order, partnerId),
  );
  const withRest = (message: string) =>
    restIsHis ? `${message} ${t('detail.left.rest')}` : message;
  if (now.status === 'CANCELLED') {
    const pickedUp = ON_THE_WAY.includes(before?.status ?? '');
    return {
      title: t('detail.cancelled.title'),
      message: withRest(
        t(pickedUp ? 'detail.cancelled.afterPickup' : 'detail.cancelled.beforePickup', { number }),
      ),
    };
  }
  if (now.status === 'REJECTED') {
    return {
      title: t('detail.rejected.title'),
      message: withRest(t('detail.rejected.message', { number })),
    };
  }
  return {
    title: movedTitle,
    message: restIsHis
      ? `${t('detail.moved.byOrvik')} ${t('detail.left.rest')}`
      : t('detail.moved.message'),
  };
}

export function phoneLine(phone: string | undefined): string {
  return t('detail.phone', { phone: phone?.trim() || t('detail.phone.none') });
}

export function itemsOf(order: DeliveryOrder): DeliveryOrderItem[] {
  return order.items ?? [];
}

/** 2 × Veg Biryani (Family). */
export function itemLine(item: DeliveryOrderItem): string {
  const variant = item.variantName?.trim();
  return `${item.quantity ?? ''} × ${item.name ?? ''}${variant ? ` (${variant})` : ''}`;
}

export type WorkflowControls =
  | { kind: 'decision' }
  | { kind: 'pickup'; showArrival: boolean }
  | { kind: 'delivery' }
  | { kind: 'none' };

/** Which controls the order's status and the partner's progress on it allow. */
export function workflowControls(
  held: HeldOrder,
  assignmentStatus: string | undefined,
  derived: DeliveryDerived,
): WorkflowControls {
  const { status } = held;
  if (status === 'PICKED_UP' || status === 'OUT_FOR_DELIVERY') return { kind: 'delivery' };
  if (status !== 'DELIVERY_ASSIGNED') return { kind: 'none' };
  if (assignmentStatus === 'ACCEPTED') {
    return { kind: 'pickup', showArrival: derived.pickupOrders.length > 0 };
  }
  if (assignmentStatus === 'ARRIVED_AT_PICKUP') return { kind: 'pickup', showArrival: false };
  return { kind: 'decision' };
}

export function pickupButtonTitle(derived: DeliveryDerived): string {
  return t(derived.isMultiOrder ? 'detail.pickedUp.all' : 'detail.pickedUp');
}

/**
 * Pickup waits for every local purchase to be bought and, when there is a restaurant to visit,
 * for the arrival there to be recorded.
 */
export function canMarkPickedUp(
  derived: DeliveryDerived,
  assignmentStatus: string | undefined,
): boolean {
  const allPurchased = derived.purchaseOrders.every(
    (order) => order.localPurchase?.purchaseStatus === 'PURCHASED',
  );
  const arrived = derived.pickupOrders.length === 0 || assignmentStatus === 'ARRIVED_AT_PICKUP';
  return allPurchased && arrived;
}

/** Digits only, six at most. */
export function sanitizePin(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

export const isCompletePin = (pin: string): boolean => /^\d{6}$/.test(pin.trim());

/** What the partner spent at local shops on this journey, reimbursed from the customer's cash. */
export function purchaseSpent(derived: DeliveryDerived): number | undefined {
  // A purchase not yet made has spent nothing; one whose amount is unreadable makes the sum unknown.
  return sumOfAmounts(
    derived.purchaseOrders.map((order) =>
      order.localPurchase?.purchaseStatus === 'PURCHASED'
        ? order.localPurchase.actualPurchaseAmount
        : (order.localPurchase?.actualPurchaseAmount ?? 0),
    ),
  );
}

export interface DeliveryConfirmation {
  title: string;
  message: string;
  confirm: string;
}

export function deliveryConfirmation(
  held: HeldOrder,
  derived: DeliveryDerived,
): DeliveryConfirmation {
  if (!isCashOnDelivery(held)) {
    return {
      title: t('detail.confirm.title'),
      message: t('detail.confirm.message'),
      confirm: t('detail.confirm.button'),
    };
  }
  const cash = cashToCollect(held, derived);
  const title =
    cash === undefined
      ? t('detail.confirm.cashUnavailable')
      : t('detail.confirm.cashTitle', { amount: formatAmount(cash) });
  const message =
    derived.purchaseOrders.length === 0
      ? t('detail.confirm.cashMessage')
      : t('detail.confirm.cashWithPurchase', { amount: formatAmount(purchaseSpent(derived)) });
  return { title, message, confirm: t('detail.confirm.cashButton') };
}

export const hasOpenIssue = (order: DeliveryOrder): boolean =>
  order.deliveryIssue?.status === 'OPEN';

export const ISSUE_MAX_LENGTH = 500;

/**
 * An order status in a message: in English the service's own value, as the app has always said
 * it; in another language its name there.
 */
export function statusInMessage(status: string): string {
  return currentLanguage() === 'en' ? status : formatStatus(status);
}
export const REJECT_REASON = 'Rejected by partner';
