// What the requests send, and the answers' records (read by the schemas beside this file).

import type { InferOutput } from 'valibot';

import type {
  homeCategoriesAnswer,
  loginAnswer,
  MenuItem,
  Order,
  orderAnswer,
  profileAnswer,
  Restaurant,
  settlementsAnswer,
  todaySummaryAnswer,
} from './schemas';

export type {
  Address,
  HomeCategory,
  MenuItem,
  MenuItemVariant,
  Order,
  OrderItem,
  Restaurant,
  Settlement,
  TodaySummary,
} from './schemas';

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

export type LoginResponse = InferOutput<typeof loginAnswer>;
export type ProfileResponse = InferOutput<typeof profileAnswer>;
export type OrderResponse = InferOutput<typeof orderAnswer>;
export type TodaySummaryResponse = InferOutput<typeof todaySummaryAnswer>;

export interface MenuResponse {
  items: MenuItem[];
}
export type HomeCategoriesResponse = InferOutput<typeof homeCategoriesAnswer>;
export type SettlementsResponse = InferOutput<typeof settlementsAnswer>;

export interface OrdersResponse {
  orders: Order[];
  /** How many orders of the answer could not be read and are left out. */
  unreadableOrders: number;
  /** Online orders whose payment is not yet verified; absent counts as 0. */
  pendingOnlinePaymentCount?: number;
}
