import {
  boolean,
  check,
  custom,
  type InferOutput,
  nonEmpty,
  number,
  nullish,
  pipe,
  string,
  transform,
  tuple,
  union,
} from 'valibot';

import {
  keyStatus,
  keyText,
  maybe,
  maybeAmount,
  maybeFlag,
  maybeList,
  maybeStatus,
  maybeText,
  pointSchema,
  recordList,
  recordOf,
} from '@/core/answer';

import type { DeliveryOrderStatus, DeliveryStatus, LocalPurchaseStatus } from './types';

// The records as the service sends them, with its JSON field names, read once when they arrive.
// A field of the wrong type reads as absent and the screens show its fallback; an order without
// its `_id` and `status` is left out of its list, and a single order without them is unreadable.

const partnerEntries = {
  _id: maybeText,
  name: maybeText,
  phone: maybeText,
  vehicleType: maybeText,
  vehicleNumber: maybeText,
  isOnline: maybeFlag,
  whatsappOrderUpdatesEnabled: maybeFlag,
};

export const partnerSchema = recordOf(partnerEntries);

const localPurchaseSchema = recordOf({
  purchaseStatus: maybeStatus<LocalPurchaseStatus>(),
  customerApprovalMethod: maybeText,
  customerApprovalStatus: maybeText,
  indicativePurchaseAmount: maybeAmount,
  instructions: maybeText,
  quotedPurchaseAmount: maybeAmount,
  localPurchaseCommissionAmount: maybeAmount,
  approvedPurchaseAmount: maybeAmount,
  actualPurchaseAmount: maybeAmount,
  receiptImageUrls: maybeList(string()),
});

const checkoutBatchSchema = recordOf({
  _id: maybeText,
  /** The batch's order ids in their planned order, each read as text (an id sent as 7 is "7"). */
  orders: maybeList(union([pipe(string(), nonEmpty()), pipe(number(), transform(String))])),
  grandTotal: maybeAmount,
});

const deliveryAddressSchema = recordOf({
  label: maybeText,
  line1: maybeText,
  line2: maybeText,
  landmark: maybeText,
  village: maybeText,
  contactPhone: maybeText,
  location: maybe(pointSchema),
});

const shortAddressSchema = recordOf({ line1: maybeText, village: maybeText });

const pickupRestaurantSchema = recordOf({
  name: maybeText,
  phone: maybeText,
  address: maybe(shortAddressSchema),
  location: maybe(pointSchema),
});

const orderItemSchema = recordOf({
  menuItem: maybeText,
  name: maybeText,
  quantity: maybeAmount,
  variantName: maybeText,
  description: maybeText,
});

const orderEntries = {
  _id: keyText,
  orderNumber: maybeText,
  status: keyStatus<DeliveryOrderStatus>(),
  /** "PARTNER_PURCHASE" for a local purchase order; anything else comes from a restaurant or store. */
  orderType: maybeText,
  /** "COD" when the partner collects the total from the customer. */
  paymentMethod: maybeText,
  grandTotal: maybeAmount,
  deliveryFee: maybeAmount,
  deliveryPartnerPayout: maybeAmount,
  deliveredAt: maybeText,
  checkoutBatch: maybe(checkoutBatchSchema),
  restaurant: maybe(pickupRestaurantSchema),
  restaurantAddressSnapshot: maybe(shortAddressSchema),
  restaurantLocationSnapshot: maybe(pointSchema),
  deliveryAddress: maybe(deliveryAddressSchema),
  deliveryAddressSnapshot: maybe(deliveryAddressSchema),
  deliveryLandmark: maybeText,
  deliveryLocation: maybe(pointSchema),
  /** The partner the order is assigned to: another `_id` than the signed-in one means it moved. */
  deliveryPartner: maybe(recordOf({ _id: maybeText, currentLocation: maybe(pointSchema) })),
  items: maybeList(orderItemSchema),
  localPurchase: maybe(localPurchaseSchema),
  deliveryIssue: maybe(recordOf({ status: maybeText })),
  /** This partner's own step on it, where the list sends it ("ACCEPTED", "ARRIVED_AT_PICKUP"). */
  deliveryStatus: maybeText,
};

export const deliveryOrderSchema = recordOf(orderEntries);

const finite = pipe(
  number(),
  check((value) => Number.isFinite(value)),
);
const pair = tuple([finite, finite]);

const routeSchema = recordOf({
  /** The path as [longitude, latitude] pairs; a pair that is not two numbers is left out. */
  coordinates: maybeList(pair),
  origin: maybe(pair),
  /** A straight line without road routing and without a time estimate. */
  isFallback: maybeFlag,
  distanceMeters: maybeAmount,
  durationSeconds: maybeAmount,
});

const EARNINGS_FIGURES = ['totalEarnings', 'deliveriesCompleted', 'codCollected'] as const;

export const earningsSchema = recordOf({
  totalEarnings: maybeAmount,
  deliveriesCompleted: maybeAmount,
  codCollected: maybeAmount,
  /** How many of the deliveries were cash on delivery, where the service says. */
  codDeliveries: maybeAmount,
});

/**
 * The earnings figures, or undefined for an answer that names none of them (`{}`), so that the
 * screen never shows three cards of invented zeros; a figure named but unreadable still counts.
 */
export const earningsAnswer = union([
  pipe(
    custom<object>(
      (value) =>
        typeof value === 'object' &&
        value !== null &&
        !EARNINGS_FIGURES.some((field) => field in value),
    ),
    transform(() => undefined),
  ),
  earningsSchema,
]);

// The answers, one per request that reads its answer.

export const loginAnswer = recordOf({
  role: maybeText,
  accessToken: maybeText,
  refreshToken: maybeText,
  /** Without its `_id` the record is no one to sign in as: the answer is refused as without a token. */
  partner: maybe(recordOf({ ...partnerEntries, _id: keyText })),
});

/** The sign-up screen shows this text as its confirmation; without it nothing confirms anything. */
export const signupAnswer = recordOf({ message: keyText });

export const whatsAppAnswer = recordOf({ whatsappOrderUpdatesEnabled: boolean() });

export const routeAnswer = recordOf({ route: routeSchema });

const unreadableOrdersLine = '[delivery] Orders left out as unreadable:';
const repeatedOrderLine = '[delivery] Repeated order in answer:';
const orderList = () => recordList(deliveryOrderSchema, unreadableOrdersLine, repeatedOrderLine);

export const deliveriesAnswer = recordOf({
  orders: orderList(),
});

export const deliveryOrderAnswer = recordOf({
  order: deliveryOrderSchema,
  /** The rest of the order's journey; the service leaves out an empty one. */
  journeyOrders: nullish(orderList()),
  /** This partner's progress on the assignment. */
  deliveryStatus: maybeStatus<DeliveryStatus>(),
});

/** The caller counts the delivery as done only when the order comes back "DELIVERED". */
export const deliveredAnswer = recordOf({
  order: maybe(deliveryOrderSchema),
  /** Taken when the service sends one; else the journey already held stays. */
  journeyOrders: maybe(orderList()),
});

export const uploadAnswer = recordOf({ imageUrl: maybeText, url: maybeText, path: maybeText });

export type Partner = InferOutput<typeof partnerSchema>;
export type LocalPurchase = InferOutput<typeof localPurchaseSchema>;
export type CheckoutBatch = InferOutput<typeof checkoutBatchSchema>;
export type DeliveryAddress = InferOutput<typeof deliveryAddressSchema>;
export type PickupRestaurant = InferOutput<typeof pickupRestaurantSchema>;
export type DeliveryOrderItem = InferOutput<typeof orderItemSchema>;
export type GeoPoint = InferOutput<typeof pointSchema>;
export type DeliveryRoute = InferOutput<typeof routeSchema>;
export type EarningsSummary = InferOutput<typeof earningsSchema>;

/** An order as this partner sees it; the single-order read adds the rest of its journey. */
export type DeliveryOrder = InferOutput<typeof deliveryOrderSchema> & {
  journeyOrders?: DeliveryOrder[];
};
