// The order statuses, as the app knows them too (a test checks that the two copies agree).

/** Every status an order can have; "PENDING_PAYMENT" is seen by the admin only. */
export const ORDER_STATUSES = [
  'PENDING_PAYMENT',
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** What a shop's orders list shows and filters by, in the order the app groups them. */
export const SHOP_STATUSES = ORDER_STATUSES.filter((status) => status !== 'PENDING_PAYMENT');

/** A delivery under way. */
export const ACTIVE_DELIVERY_STATUSES: readonly string[] = [
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];

/** What a partner's work list filters by. */
export const DELIVERY_STATUSES: readonly string[] = [
  ...ACTIVE_DELIVERY_STATUSES,
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
];

export const CLOSED_STATUSES: readonly string[] = ['DELIVERED', 'CANCELLED', 'REJECTED'];

/** "PICKED_UP" as the texts of refusals write it. */
export const statusWords = (status: string) => status.replace(/_/g, ' ');
