// Records as the service sends them, with its JSON field names. Every field is optional and may
// hold null or another type than expected: screens render fallbacks, they never trust the shape.

import type { GeoPoint } from '@/core/points';

export interface Address {
  line1?: string | null;
  village?: string | null;
  pincode?: string | null;
}

/** The signed-in restaurant or store. */
export interface Restaurant {
  _id?: string | null;
  name?: string | null;
  phone?: string | null;
  /** "STORE" for a store; anything else, or nothing, is a restaurant. */
  businessType?: string | null;
  isOpenNow?: boolean | null;
  isAcceptingOrders?: boolean | null;
  /** true / false: opened or closed by hand; null or absent: the opening hours decide. */
  isOpenManualOverride?: boolean | null;
  /** "HH:mm", 24-hour. */
  openingTime?: string | null;
  /** "HH:mm", 24-hour; may lie before the opening time (overnight hours). */
  closingTime?: string | null;
  address?: Address | null;
  location?: GeoPoint | null;
  fssaiNumber?: string | null;
  commissionPercent?: number | null;
  whatsappOrderUpdatesEnabled?: boolean | null;
  bannerUrl?: string | null;
  logoUrl?: string | null;
}

/** The statuses in the order in which the orders list groups them. */
export const ORDER_STATUSES = [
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

/** One line of an order. */
export interface OrderItem {
  /** Id of the menu item ordered. */
  menuItem?: string | null;
  name?: string | null;
  variantName?: string | null;
  quantity?: number | null;
  subtotal?: number | null;
}

export interface OrderAddress {
  contactPhone?: string | null;
}

export interface OrderDeliveryPartner {
  name?: string | null;
  phone?: string | null;
}

export interface CancellationRequest {
  /** "PENDING" while the administrators have not decided. */
  status?: string | null;
}

/** An order as the business sees it. */
export interface Order {
  _id?: string | null;
  orderNumber?: string | null;
  /** One of `OrderStatus`, as far as the service keeps to it. */
  status?: string | null;
  items?: OrderItem[] | null;
  itemsTotal?: number | null;
  /** "COD" for cash on delivery; anything else was paid online. */
  paymentMethod?: string | null;
  /** "VERIFIED" once an online payment is confirmed. */
  paymentStatus?: string | null;
  createdAt?: string | null;
  prepMinutes?: number | null;
  deliveryAddressSnapshot?: OrderAddress | null;
  deliveryAddress?: OrderAddress | null;
  specialInstructions?: string | null;
  deliveryPartner?: OrderDeliveryPartner | null;
  cancellationRequest?: CancellationRequest | null;
}

/** Today's counts and sales. */
export interface TodaySummary {
  totalOrders?: number | null;
  pendingOrders?: number | null;
  deliveredOrders?: number | null;
  cancelledOrders?: number | null;
  /** Rupees of delivered orders, before commission. */
  totalSales?: number | null;
}

/** One payout period, made by the administrators. */
export interface Settlement {
  _id?: string | null;
  periodStart?: string | null;
  periodEnd?: string | null;
  ordersCount?: number | null;
  grossAmount?: number | null;
  commissionDeducted?: number | null;
  netPayable?: number | null;
  status?: string | null;
}

/** One size of a menu item. */
export interface MenuItemVariant {
  name?: string | null;
  price?: number | null;
}

/** A menu or catalogue item as the menu returns it. */
export interface MenuItem {
  _id?: string | null;
  name?: string | null;
  price?: number | null;
  /** The earlier ("was") price; null means no discount. */
  originalPrice?: number | null;
  variants?: MenuItemVariant[] | null;
  /** Name of one customer home category. */
  category?: string | null;
  description?: string | null;
  isVeg?: boolean | null;
  imageUrl?: string | null;
  prepTimeMinutes?: number | null;
  isAvailable?: boolean | null;
}

/** A menu item as the editor sends it: never its id or availability. */
export interface MenuItemInput {
  name: string;
  price: number;
  originalPrice: number | null;
  variants: { name: string; price: number }[];
  category: string;
  description: string;
  isVeg: boolean;
  imageUrl?: string | null;
  /** Whole minutes, or "" when the partner left it blank (the category default applies). */
  prepTimeMinutes: number | '';
}

/** A customer home category; only its name is read. */
export interface HomeCategory {
  _id?: string | null;
  name?: string | null;
}

/** The fields of the profile that may be changed. */
export type RestaurantProfileUpdate = Partial<
  Pick<
    Restaurant,
    | 'bannerUrl'
    | 'logoUrl'
    | 'whatsappOrderUpdatesEnabled'
    | 'address'
    | 'location'
    | 'openingTime'
    | 'closingTime'
    | 'isOpenManualOverride'
  >
>;

export interface LoginResponse {
  role?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  restaurant?: Restaurant | null;
}

export interface ProfileResponse {
  restaurant?: Restaurant | null;
}

export interface OrdersResponse {
  orders?: Order[] | null;
  /** Online orders whose payment is not yet verified; absent counts as 0. */
  pendingOnlinePaymentCount?: number | null;
}

export interface TodaySummaryResponse {
  summary?: TodaySummary | null;
}

export interface OrderResponse {
  order?: Order | null;
}

export interface MenuResponse {
  items?: MenuItem[] | null;
}

export interface HomeCategoriesResponse {
  categories?: HomeCategory[] | null;
}

export interface SettlementsResponse {
  settlements?: Settlement[] | null;
}

export interface UploadResponse {
  url?: string | null;
}
