// Rows as stored, and the records the app reads, with the app's JSON field names.
import { type Db, sql } from './db';
import { type GeoPoint, pointCoordinates } from './geo';
import { isWithinHours } from './time';

/**
 * Flags are stored as the numbers 1 and 0, and address and location as JSON text. The record
 * functions below turn both into the app's form.
 */
export interface ShopRow {
  id: string;
  name: string;
  phone: string;
  password_hash: string;
  business_type: 'RESTAURANT' | 'STORE';
  /**
   * Checked by shopOrderOf when an order is placed. It is separate from the opening hours, which
   * feed isOpenNow.
   */
  is_accepting_orders: number;
  /**
   * Three states: null leaves the decision to the opening hours, 1 forces open, and any other
   * number forces closed.
   */
  is_open_manual_override: number | null;
  opening_time: string;
  closing_time: string;
  address: string | null;
  location: string | null;
  fssai_number: string | null;
  commission_percent: number | null;
  whatsapp_order_updates: number;
  banner_url: string | null;
  logo_url: string | null;
  created_at: string;
}

export interface PartnerRow {
  id: string;
  name: string;
  phone: string;
  password_hash: string;
  vehicle_type: string;
  vehicle_number: string;
  license_number: string;
  /**
   * Only partners who are APPROVED and also online are considered by choosePartner.
   */
  approval_status: 'PENDING' | 'APPROVED';
  is_online: number;
  whatsapp_order_updates: number;
  current_location: string | null;
  location_updated_at: string | null;
  created_at: string;
  approved_at: string | null;
}

export interface MenuItemRow {
  id: string;
  shop_id: string;
  name: string;
  price: number;
  original_price: number | null;
  /**
   * JSON list of sizes with a name and price. When it is not empty, a size must be chosen and its
   * price replaces the item's own.
   */
  variants: string;
  category: string;
  description: string;
  is_veg: number;
  image_url: string;
  /**
   * Null means no time of its own; initialPrepMinutes then uses the default for the category.
   */
  prep_time_minutes: number | null;
  is_available: number;
  position: number;
  created_at: string;
  updated_at: string;
}

/**
 * Serves two kinds of line. A shop order's line has the menu item, price and subtotal, while a
 * purchase line starts with just a name, a quantity and perhaps a description, so code reading
 * items must cope with missing prices.
 */
export interface OrderItem {
  menuItem?: string;
  name: string;
  variantName?: string;
  quantity: number;
  price?: number;
  subtotal?: number;
  description?: string;
}

/**
 * Every field is optional, and an order without a stored address is read as an empty object.
 */
export interface Address {
  label?: string;
  line1?: string;
  line2?: string;
  landmark?: string;
  village?: string;
  pincode?: string;
  contactPhone?: string;
  location?: GeoPoint;
}

/**
 * Kept as one JSON text in the order's local_purchase column. A change rewrites the whole text, so
 * callers copy the existing fields first, or they would be lost.
 */
export interface LocalPurchase {
  /**
   * After the quote, approval leads a cash order straight to APPROVED_TO_BUY. An online one stops
   * at AWAITING_FUNDING until issueFunds moves it on.
   */
  purchaseStatus:
    'AWAITING_QUOTE' | 'AWAITING_CUSTOMER' | 'AWAITING_FUNDING' | 'APPROVED_TO_BUY' | 'PURCHASED';
  customerApprovalMethod: 'PHONE' | 'APP';
  customerApprovalStatus: 'NOT_REQUESTED' | 'PENDING' | 'APPROVED';
  indicativePurchaseAmount: number;
  instructions?: string;
  quotedPurchaseAmount?: number;
  localPurchaseCommissionAmount?: number;
  /**
   * Copied from the quoted amount at the moment of approval, so it records what the customer
   * agreed to.
   */
  approvedPurchaseAmount?: number;
  actualPurchaseAmount?: number;
  receiptImageUrls: string[];
  stallLocation?: GeoPoint;
  quotedAt?: string;
  approvedAt?: string;
  fundsIssuedAt?: string;
  purchasedAt?: string;
}

export interface CancellationRequest {
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  reason: string;
  requestedAt: string;
  decidedAt?: string;
}

export interface DeliveryIssue {
  status: 'OPEN' | 'RESOLVED';
  reason: string;
  reportedAt: string;
  resolvedAt?: string;
}

export interface OrderRow {
  id: string;
  order_number: string;
  /**
   * The shop's business type, or PARTNER_PURCHASE for an order without a shop. It decides which
   * status makes the order ready for a partner.
   */
  order_type: string;
  shop_id: string | null;
  checkout_batch_id: string | null;
  /**
   * Counts from 0 within the checkout and sets the order of stops; a lone order has 0.
   */
  batch_position: number;
  status: string;
  payment_method: 'COD' | 'ONLINE';
  payment_status: 'PENDING' | 'VERIFIED' | 'CASH_ON_DELIVERY';
  customer_name: string;
  items: string;
  items_total: number;
  delivery_fee: number;
  /**
   * Includes the delivery fee. For a purchase it starts from the customer's estimate and can be
   * replaced when savePurchase is given a new total.
   */
  grand_total: number;
  delivery_partner_payout: number;
  prep_minutes: number | null;
  special_instructions: string;
  delivery_address: string;
  /**
   * The same for all orders of a checkout. Of the three order records below, only the admin's
   * carries it.
   */
  delivery_code: string;
  /**
   * Taken from the shop when the order was placed; null for a purchase, which has no shop.
   */
  restaurant_address_snapshot: string | null;
  restaurant_location_snapshot: string | null;
  /**
   * Null while no partner has the order, which is what assignWaitingWork searches for.
   */
  delivery_partner_id: string | null;
  delivery_status: string | null;
  assigned_at: string | null;
  picked_up_at: string | null;
  delivered_at: string | null;
  rejection_reason: string | null;
  cancellation_request: string | null;
  delivery_issue: string | null;
  local_purchase: string | null;
  created_at: string;
  updated_at: string;
}

export interface SettlementRow {
  id: string;
  shop_id: string;
  period_start: string;
  period_end: string;
  orders_count: number;
  gross_amount: number;
  commission_deducted: number;
  net_payable: number;
  status: string;
}

/**
 * Null and empty text both give undefined, so callers can add their own fallback with "??". Broken
 * JSON throws, and the type is only asserted: nothing checks that the content fits it.
 */
export function parseJson<T>(text: string | null): T | undefined {
  if (text === null || text === '') return undefined;
  return JSON.parse(text) as T;
}

export function orderItems(row: OrderRow): OrderItem[] {
  return parseJson<OrderItem[]>(row.items) ?? [];
}

/**
 * Undefined for shop orders, whose column is stored as null.
 */
export function localPurchaseOf(row: OrderRow): LocalPurchase | undefined {
  return parseJson<LocalPurchase>(row.local_purchase);
}

export function deliveryAddressOf(row: OrderRow): Address {
  return parseJson<Address>(row.delivery_address) ?? {};
}

export function isOpenNow(shop: ShopRow, now: Date): boolean {
  // The manual choice wins over the hours in both directions; the clock matters only when the
  // override is null.
  if (shop.is_open_manual_override !== null) return shop.is_open_manual_override === 1;
  return isWithinHours(shop.opening_time, shop.closing_time, now);
}

/**
 * Keeps null apart from false, so the app can tell "no override" from "forced closed".
 */
const bool = (value: number | null) => (value === null ? null : value === 1);

/**
 * Fields are listed one by one rather than spread from the row, which keeps the password hash out
 * of the answer. A new column stays hidden until it is added here.
 */
export function restaurantRecord(shop: ShopRow, now: Date) {
  return {
    _id: shop.id,
    name: shop.name,
    phone: shop.phone,
    businessType: shop.business_type,
    isOpenNow: isOpenNow(shop, now),
    isAcceptingOrders: shop.is_accepting_orders === 1,
    isOpenManualOverride: bool(shop.is_open_manual_override),
    openingTime: shop.opening_time,
    closingTime: shop.closing_time,
    address: parseJson<Address>(shop.address) ?? null,
    location: parseJson<GeoPoint>(shop.location) ?? null,
    fssaiNumber: shop.fssai_number,
    commissionPercent: shop.commission_percent,
    whatsappOrderUpdatesEnabled: shop.whatsapp_order_updates === 1,
    bannerUrl: shop.banner_url,
    logoUrl: shop.logo_url,
    createdAt: shop.created_at,
  };
}

/**
 * Leaves out the password hash and the licence number; copying the row as a whole would expose
 * both.
 */
export function partnerRecord(partner: PartnerRow) {
  return {
    _id: partner.id,
    name: partner.name,
    phone: partner.phone,
    vehicleType: partner.vehicle_type,
    vehicleNumber: partner.vehicle_number,
    approvalStatus: partner.approval_status,
    isOnline: partner.is_online === 1,
    whatsappOrderUpdatesEnabled: partner.whatsapp_order_updates === 1,
    currentLocation: parseJson<GeoPoint>(partner.current_location) ?? null,
    createdAt: partner.created_at,
  };
}

/**
 * Flags become booleans and the sizes a list, empty when none are stored. A null preparation time
 * is passed on as null, without the category default.
 */
export function menuItemRecord(item: MenuItemRow) {
  return {
    _id: item.id,
    name: item.name,
    price: item.price,
    originalPrice: item.original_price,
    variants: parseJson<{ name: string; price: number }[]>(item.variants) ?? [],
    category: item.category,
    description: item.description,
    isVeg: item.is_veg === 1,
    imageUrl: item.image_url,
    prepTimeMinutes: item.prep_time_minutes,
    isAvailable: item.is_available === 1,
  };
}

export function settlementRecord(row: SettlementRow) {
  return {
    _id: row.id,
    periodStart: row.period_start,
    periodEnd: row.period_end,
    ordersCount: row.orders_count,
    grossAmount: row.gross_amount,
    commissionDeducted: row.commission_deducted,
    netPayable: row.net_payable,
    status: row.status,
  };
}

export function findShop(db: Db, id: string): ShopRow | undefined {
  return sql(db, 'SELECT * FROM shops WHERE id = ?').get(id) as ShopRow | undefined;
}

export function findPartner(db: Db, id: string): PartnerRow | undefined {
  return sql(db, 'SELECT * FROM partners WHERE id = ?').get(id) as PartnerRow | undefined;
}

export function findOrder(db: Db, id: string): OrderRow | undefined {
  return sql(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The orders of one journey: the checkout's orders in planned order, or the order alone. */
export function journeyOf(db: Db, order: OrderRow): OrderRow[] {
  // A lone order is returned as the very row passed in, not read again, so callers that have just
  // updated it must fetch it themselves. For a batch, rejected and cancelled orders are included,
  // and callers filter them where it matters.
  if (!order.checkout_batch_id) return [order];
  return sql(
    db,
    'SELECT * FROM orders WHERE checkout_batch_id = ? ORDER BY batch_position, id',
  ).all(order.checkout_batch_id) as OrderRow[];
}

/** An order as the shop that prepares it sees it: no customer PIN, only the contact phone. */
export function businessOrderRecord(db: Db, order: OrderRow) {
  const address = deliveryAddressOf(order);
  const partner = order.delivery_partner_id
    ? findPartner(db, order.delivery_partner_id)
    : undefined;
  // Narrows the address to what the shop needs: the street lines, landmark and map location stay
  // out. The same object is given under both address names below.
  const contact = {
    label: address.label,
    village: address.village,
    contactPhone: address.contactPhone,
  };
  // Columns that are null become undefined here, and JSON output then drops the field instead of
  // showing null.
  return {
    _id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    orderType: order.order_type,
    items: orderItems(order),
    itemsTotal: order.items_total,
    paymentMethod: order.payment_method,
    paymentStatus: order.payment_status,
    createdAt: order.created_at,
    prepMinutes: order.prep_minutes ?? undefined,
    customerName: order.customer_name,
    deliveryAddressSnapshot: contact,
    deliveryAddress: contact,
    specialInstructions: order.special_instructions,
    deliveryPartner: partner ? { name: partner.name, phone: partner.phone } : undefined,
    cancellationRequest: parseJson<CancellationRequest>(order.cancellation_request),
    rejectionReason: order.rejection_reason ?? undefined,
    updatedAt: order.updated_at,
  };
}

/**
 * Tells the partner which orders belong together and what the journey costs in total; undefined
 * for an order placed alone.
 */
function batchRecord(db: Db, order: OrderRow) {
  if (!order.checkout_batch_id) return undefined;
  const orders = sql(
    db,
    'SELECT id, grand_total, status FROM orders WHERE checkout_batch_id = ? ORDER BY batch_position, id',
  ).all(order.checkout_batch_id) as { id: string; grand_total: number; status: string }[];
  // The same two statuses as CLOSED_STATUSES in orders.ts; a new closed status has to be added in
  // both places.
  const live = orders.filter((o) => o.status !== 'REJECTED' && o.status !== 'CANCELLED');
  // The id list keeps closed orders, but the total does not: with orders of 178.5, 115 and a
  // cancelled 60, three ids are listed and the total is 293.5.
  return {
    _id: order.checkout_batch_id,
    orders: orders.map((o) => o.id),
    grandTotal: Math.round(live.reduce((sum, o) => sum + o.grand_total, 0) * 100) / 100,
  };
}

/** An order as its delivery partner sees it: pickup, drop, payout, purchase state; never the PIN. */
export function deliveryOrderRecord(db: Db, order: OrderRow) {
  // The shop is read as it is now, while the snapshot fields further down show its address and
  // location as they were at checkout. Both go into the record.
  const shop = order.shop_id ? findShop(db, order.shop_id) : undefined;
  const address = deliveryAddressOf(order);
  const partner = order.delivery_partner_id
    ? findPartner(db, order.delivery_partner_id)
    : undefined;
  // The position is included below only if pointCoordinates accepts it, so a stored point without
  // usable coordinates is left out.
  const partnerLocation = partner ? parseJson<GeoPoint>(partner.current_location) : undefined;
  const localPurchase = localPurchaseOf(order);
  // Item lines are rebuilt without price and subtotal, and the purchase's stallLocation is
  // blanked. The PIN is not among the fields, so the partner has to get it from the customer.
  return {
    _id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    orderType: order.order_type,
    paymentMethod: order.payment_method,
    itemsTotal: order.items_total,
    grandTotal: order.grand_total,
    deliveryFee: order.delivery_fee,
    deliveryPartnerPayout: order.delivery_partner_payout,
    createdAt: order.created_at,
    assignedAt: order.assigned_at ?? undefined,
    pickedUpAt: order.picked_up_at ?? undefined,
    deliveredAt: order.delivered_at ?? undefined,
    checkoutBatch: batchRecord(db, order),
    restaurant: shop
      ? {
          _id: shop.id,
          name: shop.name,
          phone: shop.phone,
          businessType: shop.business_type,
          address: parseJson<Address>(shop.address),
          location: parseJson<GeoPoint>(shop.location),
        }
      : undefined,
    restaurantAddressSnapshot: parseJson<Address>(order.restaurant_address_snapshot),
    restaurantLocationSnapshot: parseJson<GeoPoint>(order.restaurant_location_snapshot),
    deliveryAddress: address,
    deliveryAddressSnapshot: address,
    deliveryLandmark: address.landmark,
    deliveryLocation: address.location,
    deliveryPartner: partner
      ? {
          _id: partner.id,
          name: partner.name,
          currentLocation:
            partnerLocation && pointCoordinates(partnerLocation) ? partnerLocation : undefined,
        }
      : undefined,
    items: orderItems(order).map((item) => ({
      menuItem: item.menuItem,
      name: item.name,
      quantity: item.quantity,
      variantName: item.variantName,
      description: item.description,
    })),
    specialInstructions: order.special_instructions,
    localPurchase: localPurchase ? { ...localPurchase, stallLocation: undefined } : undefined,
    deliveryIssue: parseJson<DeliveryIssue>(order.delivery_issue),
  };
}

/** Everything, PIN included: the admin page stands in for the customer. */
export function adminOrderRecord(db: Db, order: OrderRow) {
  const shop = order.shop_id ? findShop(db, order.shop_id) : undefined;
  const partner = order.delivery_partner_id
    ? findPartner(db, order.delivery_partner_id)
    : undefined;
  // The partner's view is spread first, so the keys after it win: items regain their prices, and
  // the partner is shown with a phone number in place of a location. Moving the spread to the end
  // would undo both. The purchase comes from that view unchanged, so its stallLocation stays blank
  // here too.
  return {
    ...deliveryOrderRecord(db, order),
    shopId: order.shop_id,
    shopName: shop?.name,
    items: orderItems(order),
    paymentStatus: order.payment_status,
    customerName: order.customer_name,
    deliveryCode: order.delivery_code,
    deliveryStatus: order.delivery_status ?? undefined,
    prepMinutes: order.prep_minutes ?? undefined,
    deliveryPartner: partner
      ? { _id: partner.id, name: partner.name, phone: partner.phone }
      : undefined,
    cancellationRequest: parseJson<CancellationRequest>(order.cancellation_request),
    rejectionReason: order.rejection_reason ?? undefined,
  };
}
