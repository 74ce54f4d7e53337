import { boolean, fallback, type GenericSchema, type InferOutput, nullish } from 'valibot';

import {
  keyStatus,
  keyText,
  maybe,
  maybeAmount,
  maybeBalance,
  maybeFlag,
  maybeList,
  maybeRecordList,
  maybeText,
  pointSchema,
  recordList,
  recordOf,
} from '@/core/answer';

import type { OrderStatus } from './types';

// The records as the service sends them, with its JSON field names, read once when they arrive.
// A field of the wrong type reads as absent and the screens show its fallback; an order without
// its `_id` and `status`, or a menu item without its `_id`, is left out of its list.

/** A field of the signed-in record, which may also hold null (kept, as the stored copy keeps it). */
const orNull = <S extends GenericSchema>(schema: S) => fallback(nullish(schema), undefined);

const addressSchema = recordOf({ line1: maybeText, village: maybeText, pincode: maybeText });

const text = orNull(maybeText);
const flag = orNull(maybeFlag);

const restaurantEntries = {
  _id: text,
  name: text,
  phone: text,
  /** "STORE" for a store; anything else, or nothing, is a restaurant. */
  businessType: text,
  isOpenNow: flag,
  isAcceptingOrders: flag,
  /** true / false: opened or closed by hand; null or absent: the opening hours decide. */
  isOpenManualOverride: orNull(boolean()),
  /** "HH:mm", 24-hour. */
  openingTime: text,
  /** "HH:mm", 24-hour; may lie before the opening time (overnight hours). */
  closingTime: text,
  address: orNull(addressSchema),
  location: orNull(pointSchema),
  fssaiNumber: text,
  /** null or absent: the platform default. */
  commissionPercent: orNull(maybeAmount),
  whatsappOrderUpdatesEnabled: flag,
  bannerUrl: text,
  logoUrl: text,
};

export const restaurantSchema = recordOf(restaurantEntries);

const orderItemSchema = recordOf({
  /** Id of the menu item ordered. */
  menuItem: maybeText,
  name: maybeText,
  variantName: maybeText,
  quantity: maybeAmount,
  subtotal: maybeAmount,
});

const contactSchema = maybe(recordOf({ contactPhone: maybeText }));

export const orderSchema = recordOf({
  _id: keyText,
  orderNumber: maybeText,
  status: keyStatus<OrderStatus>(),
  items: maybeList(orderItemSchema),
  itemsTotal: maybeAmount,
  /** "COD" for cash on delivery; anything else was paid online. */
  paymentMethod: maybeText,
  /** "VERIFIED" once an online payment is confirmed. */
  paymentStatus: maybeText,
  createdAt: maybeText,
  prepMinutes: maybeAmount,
  deliveryAddressSnapshot: contactSchema,
  deliveryAddress: contactSchema,
  specialInstructions: maybeText,
  deliveryPartner: maybe(recordOf({ name: maybeText, phone: maybeText })),
  /** `status` "PENDING" while the administrators have not decided. */
  cancellationRequest: maybe(recordOf({ status: maybeText })),
});

export const todaySummarySchema = recordOf({
  totalOrders: maybeAmount,
  pendingOrders: maybeAmount,
  deliveredOrders: maybeAmount,
  cancelledOrders: maybeAmount,
  /** Rupees of delivered orders, before commission. */
  totalSales: maybeAmount,
});

export const settlementSchema = recordOf({
  _id: maybeText,
  periodStart: maybeText,
  periodEnd: maybeText,
  ordersCount: maybeAmount,
  grossAmount: maybeAmount,
  commissionDeducted: maybeAmount,
  netPayable: maybeBalance,
  status: maybeText,
});

const variantSchema = recordOf({ name: maybeText, price: maybeAmount });

export const menuItemSchema = recordOf({
  _id: keyText,
  name: maybeText,
  price: maybeAmount,
  /** The earlier ("was") price; absent means no discount. */
  originalPrice: maybeAmount,
  variants: maybeList(variantSchema),
  /** Name of one customer home category. */
  category: maybeText,
  description: maybeText,
  isVeg: maybeFlag,
  imageUrl: maybeText,
  prepTimeMinutes: maybeAmount,
  isAvailable: maybeFlag,
});

/** A customer home category; only its name is read, and one without a name is left out. */
export const homeCategorySchema = recordOf({ _id: maybeText, name: keyText });

// The answers, one per request that reads its answer.

export const loginAnswer = recordOf({
  role: maybeText,
  accessToken: maybeText,
  refreshToken: maybeText,
  /** Without its `_id` the record is no one to sign in as: the answer is refused as without a token. */
  restaurant: maybe(recordOf({ ...restaurantEntries, _id: keyText })),
});

/** The profile, read and saved: an answer without the record is unreadable. */
export const profileAnswer = recordOf({ restaurant: restaurantSchema });

/** A save's answer, whose missing record has a failure of its own. */
export const savedProfileAnswer = recordOf({ restaurant: maybe(restaurantSchema) });

export const ordersAnswer = recordOf({
  orders: recordList(
    orderSchema,
    '[restaurant] Orders left out as unreadable:',
    '[restaurant] Repeated order in answer:',
  ),
  /** Online orders whose payment is not yet verified; absent counts as 0. */
  pendingOnlinePaymentCount: maybeAmount,
});

export const orderAnswer = recordOf({ order: orderSchema });

export const todaySummaryAnswer = recordOf({ summary: todaySummarySchema });

export const menuAnswer = recordOf({
  items: recordList(
    menuItemSchema,
    '[restaurant] Menu items left out as unreadable:',
    '[restaurant] Repeated menu item in answer:',
  ),
});

/** The service leaves out an empty list of categories. */
export const homeCategoriesAnswer = recordOf({
  categories: maybeRecordList(homeCategorySchema, '[restaurant] Repeated category in answer:'),
});

export const settlementsAnswer = recordOf({
  settlements: maybeRecordList(settlementSchema, '[restaurant] Repeated settlement in answer:'),
});

export const uploadAnswer = recordOf({ url: keyText });

export type Restaurant = InferOutput<typeof restaurantSchema>;
export type Address = InferOutput<typeof addressSchema>;
export type Order = InferOutput<typeof orderSchema>;
export type OrderItem = InferOutput<typeof orderItemSchema>;
export type TodaySummary = InferOutput<typeof todaySummarySchema>;
export type Settlement = InferOutput<typeof settlementSchema>;
export type MenuItem = InferOutput<typeof menuItemSchema>;
export type MenuItemVariant = InferOutput<typeof variantSchema>;
export type HomeCategory = InferOutput<typeof homeCategorySchema>;
