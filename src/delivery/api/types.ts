// What the requests send, and the answers' records (read by the schemas beside this file).

import type { InferOutput } from 'valibot';

import type { DeliveryOrder, loginAnswer } from './schemas';

export type {
  CheckoutBatch,
  DeliveryAddress,
  DeliveryOrder,
  DeliveryOrderItem,
  DeliveryRoute,
  EarningsSummary,
  GeoPoint,
  LocalPurchase,
  Partner,
  PickupRestaurant,
} from './schemas';

export type DeliveryOrderStatus =
  'DELIVERY_ASSIGNED' | 'PICKED_UP' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'REJECTED' | 'CANCELLED';

/** This partner's progress on an assignment, beside the order's own status. */
export type DeliveryStatus = 'ACCEPTED' | 'ARRIVED_AT_PICKUP' | 'DELIVERED';

export type LocalPurchaseStatus =
  'AWAITING_QUOTE' | 'AWAITING_CUSTOMER' | 'AWAITING_FUNDING' | 'APPROVED_TO_BUY' | 'PURCHASED';

export type EarningsRange = 'today' | 'week' | 'month';

export type RouteLeg = 'TO_RESTAURANT' | 'TO_CUSTOMER';

export interface RouteRequest {
  orderId: string;
  leg: RouteLeg;
  recalculate: boolean;
  /** [longitude, latitude], only when a position is known. */
  origin?: [number, number];
}

export type LoginResponse = InferOutput<typeof loginAnswer>;

export interface SignupForm {
  name: string;
  phone: string;
  password: string;
  vehicleNumber: string;
  /** Driving licence number. */
  licenseNumber: string;
}

export interface DeliveryOrderResponse {
  order: DeliveryOrder;
  /** The rest of the order's journey (its readable entries). */
  journeyOrders: DeliveryOrder[];
  deliveryStatus?: DeliveryStatus | string;
}

export interface DeliveriesResponse {
  orders: DeliveryOrder[];
  /** How many orders of the answer could not be read and are left out. */
  unreadableOrders: number;
}

export interface LocalPurchaseQuote {
  amount: number;
  /** [longitude, latitude] of the shop. */
  stallCoordinates: [number, number];
}

export interface LocalPurchaseConfirmation {
  actualAmount: number;
  receiptImageUrls: string[];
}
