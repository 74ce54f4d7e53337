// Records as the service sends them, with its JSON field names. Every field is optional: the app
// renders fallbacks for whatever is missing or of the wrong type.

/** A GeoJSON point: `coordinates` is [longitude, latitude]. */
export interface GeoPoint {
  type?: string;
  coordinates?: unknown;
}

export interface Partner {
  _id?: string;
  name?: string;
  phone?: string;
  vehicleType?: string;
  vehicleNumber?: string;
  isOnline?: boolean;
  whatsappOrderUpdatesEnabled?: boolean;
}

export type DeliveryOrderStatus =
  'DELIVERY_ASSIGNED' | 'PICKED_UP' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'REJECTED' | 'CANCELLED';

/** This partner's progress on an assignment, beside the order's own status. */
export type DeliveryStatus = 'ACCEPTED' | 'ARRIVED_AT_PICKUP' | 'DELIVERED';

export type LocalPurchaseStatus =
  'AWAITING_QUOTE' | 'AWAITING_CUSTOMER' | 'AWAITING_FUNDING' | 'APPROVED_TO_BUY' | 'PURCHASED';

export interface LocalPurchase {
  purchaseStatus?: LocalPurchaseStatus | string;
  customerApprovalMethod?: string;
  customerApprovalStatus?: string;
  indicativePurchaseAmount?: number;
  instructions?: string;
  quotedPurchaseAmount?: number;
  localPurchaseCommissionAmount?: number;
  approvedPurchaseAmount?: number;
  actualPurchaseAmount?: number;
  receiptImageUrls?: string[];
}

export interface CheckoutBatch {
  _id?: string;
  orders?: string[];
  grandTotal?: number;
}

export interface DeliveryAddress {
  label?: string;
  line1?: string;
  line2?: string;
  landmark?: string;
  village?: string;
  contactPhone?: string;
  location?: GeoPoint;
}

export interface PickupRestaurant {
  name?: string;
  phone?: string;
  address?: { line1?: string; village?: string };
  location?: GeoPoint;
}

export interface DeliveryOrderItem {
  menuItem?: string;
  name?: string;
  quantity?: number;
  variantName?: string;
  description?: string;
}

export interface DeliveryOrder {
  _id?: string;
  orderNumber?: string;
  status?: DeliveryOrderStatus | string;
  /** "PARTNER_PURCHASE" for a local purchase order; anything else comes from a restaurant or store. */
  orderType?: string;
  /** "COD" when the partner collects the total from the customer. */
  paymentMethod?: string;
  grandTotal?: number;
  deliveryFee?: number;
  deliveryPartnerPayout?: number;
  deliveredAt?: string;
  checkoutBatch?: CheckoutBatch;
  journeyOrders?: DeliveryOrder[];
  restaurant?: PickupRestaurant;
  restaurantAddressSnapshot?: { line1?: string; village?: string };
  restaurantLocationSnapshot?: GeoPoint;
  deliveryAddress?: DeliveryAddress;
  deliveryAddressSnapshot?: DeliveryAddress;
  deliveryLandmark?: string;
  deliveryLocation?: GeoPoint;
  deliveryPartner?: { currentLocation?: GeoPoint };
  items?: DeliveryOrderItem[];
  localPurchase?: LocalPurchase;
  deliveryIssue?: { status?: string };
}

export interface EarningsSummary {
  totalEarnings?: number;
  deliveriesCompleted?: number;
  codCollected?: number;
}

export type EarningsRange = 'today' | 'week' | 'month';

export interface DeliveryRoute {
  /** The path as [longitude, latitude] pairs. */
  coordinates?: [number, number][];
  origin?: [number, number];
  /** A straight line without road routing and without a time estimate. */
  isFallback?: boolean;
  distanceMeters?: number;
  durationSeconds?: number;
}

export type RouteLeg = 'TO_RESTAURANT' | 'TO_CUSTOMER';

export interface RouteRequest {
  orderId: string;
  leg: RouteLeg;
  recalculate: boolean;
  /** [longitude, latitude], only when a position is known. */
  origin?: [number, number];
}

export interface LoginResponse {
  role?: string;
  accessToken?: string;
  refreshToken?: string;
  partner?: Partner;
}

export interface SignupForm {
  name: string;
  phone: string;
  password: string;
  vehicleNumber: string;
  /** Driving licence number. */
  licenseNumber: string;
}

export interface DeliveryOrderResponse {
  order?: DeliveryOrder;
  journeyOrders?: DeliveryOrder[];
  deliveryStatus?: DeliveryStatus | string;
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
