// Demo data of Tolvani: one restaurant, one store, two delivery partners and a pending sign-up.
// Ids are fixed texts so tests and the README can name them.
import { hashPassword, passwordCost } from './auth';
import { HOME_CATEGORIES } from './categories';
import type { AppContext } from './context';
import { sql } from './db';
import { type LngLat, point } from './geo';
import { newDeliveryCode } from './ids';
import { DELIVERY_FEE, PARTNER_PAYOUT } from './orders';
import type { Address, OrderItem } from './records';
import { minutesBefore } from './time';

/**
 * seedDemoData makes a password hash for each entry here, under its id, and the orders and
 * settlements point at the same ids. A new entry therefore gets a hash by itself, but no shop or
 * partner row until an insert is written for it.
 */
export const DEMO_ACCOUNTS = {
  restaurant: { id: 'rest-tolvani-spice', phone: '9000000001', name: 'Tolvani Spice Kitchen' },
  store: { id: 'store-tolvani-fresh', phone: '9000000002', name: 'Tolvani Fresh Mart' },
  onlinePartner: { id: 'partner-ravi', phone: '9000000003', name: 'Ravi Kumar' },
  offlinePartner: { id: 'partner-suresh', phone: '9000000004', name: 'Suresh Naik' },
  pendingSignup: { id: 'partner-kiran', phone: '9000000005', name: 'Kiran Goud' },
} as const;

/** The assigned demo delivery's customer PIN, so the demo can be walked through without the admin page. */
export const SEEDED_DELIVERY_CODE = '482913';

// Hashing is slow by design; a test run resets the store often, so each demo hash is made once.
const hashes = new Map<string, Promise<string>>();
/**
 * The map keeps the promise, not the finished text, so callers who ask for the same account while
 * its hash is still being worked out share one computation. It lives as long as the process, which
 * is why seeding again after a reset reuses the earlier hashes.
 */
function demoHash(accountId: string, password: string, cost: number): Promise<string> {
  // The NUL characters keep the three parts apart; without them, id "ab" with password "c" would
  // share a key with id "a" and password "bc". The cost is included so that a server with another
  // cost never receives a hash made for the first one.
  const key = `${accountId}\u0000${password}\u0000${cost}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashPassword(password, cost);
    // Nothing is awaited between the lookup and this store, so no second caller can slip in and
    // start the same hash again.
    hashes.set(key, hash);
  }
  return hash;
}

/**
 * Optional fields left out get their column values at insert time: null for originalPrice, an
 * empty JSON list for variants, an empty text for description and 1 for availability.
 */
interface SeedMenuItem {
  id: string;
  name: string;
  /**
   * Used by line() when no variant is named. For the items with variants it repeats one of the
   * variant prices, such as 220 for the biryani's "Full", so keep the two in step when changing
   * either.
   */
  price: number;
  originalPrice?: number;
  variants?: { name: string; price: number }[];
  category: string;
  isVeg: boolean;
  prep: number;
  description?: string;
  /**
   * Only an explicit false marks the item unavailable; leaving the field out means available.
   */
  available?: boolean;
}

/**
 * Array order matters: the index is stored as the item's position, so the first dish gets 0 and
 * the mutton fry 9. The ids are looked up again by seedOrders, so renaming or removing one here
 * means changing the orders that use it.
 */
const RESTAURANT_MENU: SeedMenuItem[] = [
  {
    id: 'item-natukodi-curry',
    name: 'Natukodi Curry',
    price: 280,
    originalPrice: 320,
    category: 'Desi Chicken',
    isVeg: false,
    prep: 40,
    description: 'Country chicken slow-cooked in Tolvani masala',
  },
  {
    id: 'item-chicken-biryani',
    name: 'Chicken Dum Biryani',
    price: 220,
    variants: [
      { name: 'Half', price: 160 },
      { name: 'Full', price: 220 },
      { name: 'Family', price: 520 },
    ],
    category: 'Biryanis',
    isVeg: false,
    prep: 30,
  },
  {
    id: 'item-veg-biryani',
    name: 'Veg Biryani',
    price: 160,
    category: 'Biryanis',
    isVeg: true,
    prep: 30,
  },
  {
    id: 'item-veg-noodles',
    name: 'Veg Hakka Noodles',
    price: 120,
    category: 'Chinese',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-chicken-65',
    name: 'Chicken 65',
    price: 180,
    category: 'Fast Food',
    isVeg: false,
    prep: 20,
  },
  {
    id: 'item-butter-roti',
    name: 'Butter Roti',
    price: 25,
    category: 'Rotis',
    isVeg: true,
    prep: 15,
  },
  {
    id: 'item-veg-thali',
    name: 'Veg Meals Thali',
    price: 140,
    category: 'Meals & Thalis',
    isVeg: true,
    prep: 25,
  },
  {
    id: 'item-double-ka-meetha',
    name: 'Double Ka Meetha',
    price: 70,
    category: 'Sweets',
    isVeg: true,
    prep: 15,
  },
  {
    id: 'item-masala-soda',
    name: 'Masala Soda',
    price: 30,
    category: 'Cold Drinks',
    isVeg: true,
    prep: 5,
  },
  {
    id: 'item-mutton-fry',
    name: 'Mutton Fry',
    price: 320,
    category: 'Meat',
    isVeg: false,
    prep: 25,
    available: false,
  },
];

/**
 * These rows go into the same menu_items table as the restaurant's dishes, told apart by shop_id,
 * with positions counted from 0 again.
 */
const STORE_MENU: SeedMenuItem[] = [
  {
    id: 'item-sona-masoori',
    name: 'Sona Masoori Rice 5 kg',
    price: 340,
    category: 'Groceries',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-toor-dal',
    name: 'Toor Dal 1 kg',
    price: 165,
    category: 'Groceries',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-tomatoes',
    name: 'Tomatoes',
    price: 40,
    variants: [
      { name: '500 g', price: 22 },
      { name: '1 kg', price: 40 },
    ],
    category: 'Fresh Produce',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-onions',
    name: 'Onions 1 kg',
    price: 35,
    category: 'Fresh Produce',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-toned-milk',
    name: 'Toned Milk 500 ml',
    price: 28,
    category: 'Dairy & Eggs',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-eggs',
    name: 'Eggs (6)',
    price: 42,
    category: 'Dairy & Eggs',
    isVeg: false,
    prep: 20,
  },
  {
    id: 'item-detergent',
    name: 'Detergent Powder 1 kg',
    price: 120,
    originalPrice: 135,
    category: 'Home Essentials',
    isVeg: true,
    prep: 20,
  },
  {
    id: 'item-murukku',
    name: 'Murukku 200 g',
    price: 60,
    category: 'Snacks',
    isVeg: true,
    prep: 15,
  },
  {
    id: 'item-milk-bread',
    name: 'Milk Bread',
    price: 40,
    category: 'Bakery',
    isVeg: true,
    prep: 20,
  },
];

/**
 * Written twice over: into the shop's own row and, as a snapshot, into each order of that shop.
 */
const RESTAURANT_ADDRESS: Address = {
  line1: 'Main Road, near Bus Stand',
  village: 'Tolvani',
  pincode: '504001',
};
/**
 * Longitude first, then latitude. Swapped, 78.4 and 18.8 would still both be valid degrees, so a
 * range check would not notice. The bare pair is wrapped by point() only when it is written.
 */
const RESTAURANT_LOCATION: LngLat = [78.4012, 18.7998];
const STORE_ADDRESS: Address = {
  line1: 'Market Street, Shop No. 7',
  village: 'Tolvani',
  pincode: '504001',
};
const STORE_LOCATION: LngLat = [78.4035, 18.8021];

/** The customer of the demo orders, and of those the admin places without an address. */
export const DEMO_CUSTOMER = 'Lakshmi Reddy';

/**
 * Here the location is already wrapped by point(), unlike the shop locations above, because the
 * whole address is turned into JSON as it stands. Several orders share this one object, but each
 * row stores its own JSON text.
 */
export const DEMO_DELIVERY_ADDRESS: Address = {
  label: 'Home',
  line1: 'H.No 4-12, Temple Street',
  line2: 'Ward 3',
  landmark: 'Near Hanuman Temple',
  village: 'Tolvani',
  contactPhone: '9000000010',
  location: point([78.4071, 18.8052]),
};
const ANIL: Address = {
  label: 'Work',
  line1: '2-45, School Road',
  landmark: 'Opposite Government School',
  village: 'Tolvani',
  contactPhone: '9000000011',
  location: point([78.3988, 18.8067]),
};

/**
 * Builds an order line by taking name and price from the menu, so the demo orders follow when a
 * menu price changes. Two tomatoes in the "1 kg" variant give price 40 and subtotal 80; two rotis
 * without a variant give 25 and 50.
 */
function line(menu: SeedMenuItem[], id: string, quantity: number, variantName?: string): OrderItem {
  // The assertion only quiets the compiler: an id missing from the given menu leaves undefined,
  // and reading its price throws and ends the seeding. The same happens below for an unknown
  // variant name.
  const item = menu.find((m) => m.id === id)!;
  const price = variantName
    ? item.variants!.find((v) => v.name === variantName)!.price
    : item.price;
  return {
    menuItem: id,
    name: item.name,
    variantName,
    quantity,
    price,
    subtotal: price * quantity,
  };
}

/**
 * Times are minutes before the moment of seeding, so a larger number is earlier. A delivered order
 * has to count down from created through assigned and picked up to delivered, as order-1004 does
 * with 180, 150, 140 and 120.
 */
interface SeedOrder {
  id: string;
  number: string;
  shopId: string;
  type: 'RESTAURANT' | 'STORE';
  /**
   * A plain text, as is deliveryStatus, so the compiler will not catch a misspelt status.
   */
  status: string;
  payment: 'COD' | 'ONLINE';
  paymentStatus: 'PENDING' | 'VERIFIED' | 'CASH_ON_DELIVERY';
  customer: string;
  address: Address;
  items: OrderItem[];
  createdMinutesAgo: number;
  note?: string;
  prepMinutes?: number;
  partnerId?: string;
  deliveryStatus?: string;
  assignedMinutesAgo?: number;
  pickedUpMinutesAgo?: number;
  deliveredMinutesAgo?: number;
  /**
   * When left out, the insert asks newDeliveryCode() for one; only order-1008 fixes it, to the
   * exported PIN.
   */
  deliveryCode?: string;
  /**
   * Holds no times; requestedAt and decidedAt are worked out from the creation time at insert.
   */
  cancellation?: { status: string; reason: string };
}

/**
 * The fields of an order must agree, since nothing checks them: cash orders carry CASH_ON_DELIVERY
 * while online ones are PENDING or VERIFIED, orders still PLACED or awaiting payment have no
 * prepMinutes, and only assigned or delivered orders name a partner. The type must also match the
 * shop, because it is written separately from shopId.
 */
function seedOrders(): SeedOrder[] {
  const r = DEMO_ACCOUNTS.restaurant.id;
  const s = DEMO_ACCOUNTS.store.id;
  const ravi = DEMO_ACCOUNTS.onlinePartner.id;
  return [
    {
      id: 'order-1001',
      number: 'ORV-1001',
      shopId: r,
      type: 'RESTAURANT',
      status: 'PLACED',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: DEMO_CUSTOMER,
      address: DEMO_DELIVERY_ADDRESS,
      items: [
        line(RESTAURANT_MENU, 'item-chicken-biryani', 1, 'Full'),
        line(RESTAURANT_MENU, 'item-butter-roti', 2),
      ],
      createdMinutesAgo: 10,
      note: 'Less spicy, please',
    },
    {
      id: 'order-1002',
      number: 'ORV-1002',
      shopId: r,
      type: 'RESTAURANT',
      status: 'ACCEPTED',
      payment: 'ONLINE',
      paymentStatus: 'VERIFIED',
      customer: 'Anil Varma',
      address: ANIL,
      items: [
        line(RESTAURANT_MENU, 'item-veg-thali', 1),
        line(RESTAURANT_MENU, 'item-double-ka-meetha', 1),
      ],
      createdMinutesAgo: 25,
      prepMinutes: 25,
    },
    {
      id: 'order-1003',
      number: 'ORV-1003',
      shopId: r,
      type: 'RESTAURANT',
      status: 'PREPARING',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: DEMO_CUSTOMER,
      address: DEMO_DELIVERY_ADDRESS,
      items: [
        line(RESTAURANT_MENU, 'item-natukodi-curry', 1),
        line(RESTAURANT_MENU, 'item-butter-roti', 4),
      ],
      createdMinutesAgo: 40,
      prepMinutes: 40,
    },
    {
      id: 'order-1004',
      number: 'ORV-1004',
      shopId: r,
      type: 'RESTAURANT',
      status: 'DELIVERED',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: 'Anil Varma',
      address: ANIL,
      items: [line(RESTAURANT_MENU, 'item-chicken-biryani', 2, 'Half')],
      createdMinutesAgo: 180,
      prepMinutes: 30,
      partnerId: ravi,
      deliveryStatus: 'DELIVERED',
      assignedMinutesAgo: 150,
      pickedUpMinutesAgo: 140,
      deliveredMinutesAgo: 120,
    },
    {
      id: 'order-1005',
      number: 'ORV-1005',
      shopId: r,
      type: 'RESTAURANT',
      status: 'CANCELLED',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: DEMO_CUSTOMER,
      address: DEMO_DELIVERY_ADDRESS,
      items: [line(RESTAURANT_MENU, 'item-veg-noodles', 1)],
      createdMinutesAgo: 130,
      prepMinutes: 20,
      cancellation: { status: 'APPROVED', reason: 'Restaurant can no longer fulfill this order' },
    },
    {
      id: 'order-1006',
      number: 'ORV-1006',
      shopId: r,
      type: 'RESTAURANT',
      status: 'PENDING_PAYMENT',
      payment: 'ONLINE',
      paymentStatus: 'PENDING',
      customer: 'Anil Varma',
      address: ANIL,
      items: [line(RESTAURANT_MENU, 'item-chicken-65', 1)],
      createdMinutesAgo: 5,
    },
    {
      id: 'order-1007',
      number: 'ORV-1007',
      shopId: s,
      type: 'STORE',
      status: 'PLACED',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: 'Anil Varma',
      address: ANIL,
      items: [line(STORE_MENU, 'item-sona-masoori', 1), line(STORE_MENU, 'item-toor-dal', 1)],
      createdMinutesAgo: 8,
    },
    {
      id: 'order-1008',
      number: 'ORV-1008',
      shopId: s,
      type: 'STORE',
      status: 'DELIVERY_ASSIGNED',
      payment: 'COD',
      paymentStatus: 'CASH_ON_DELIVERY',
      customer: DEMO_CUSTOMER,
      address: DEMO_DELIVERY_ADDRESS,
      items: [
        line(STORE_MENU, 'item-tomatoes', 2, '1 kg'),
        line(STORE_MENU, 'item-toned-milk', 2),
        line(STORE_MENU, 'item-eggs', 1),
      ],
      createdMinutesAgo: 30,
      prepMinutes: 20,
      partnerId: ravi,
      deliveryStatus: 'ASSIGNED',
      assignedMinutesAgo: 6,
      deliveryCode: SEEDED_DELIVERY_CODE,
    },
    {
      id: 'order-1009',
      number: 'ORV-1009',
      shopId: s,
      type: 'STORE',
      status: 'DELIVERED',
      payment: 'ONLINE',
      paymentStatus: 'VERIFIED',
      customer: DEMO_CUSTOMER,
      address: DEMO_DELIVERY_ADDRESS,
      items: [line(STORE_MENU, 'item-detergent', 1), line(STORE_MENU, 'item-murukku', 1)],
      createdMinutesAgo: 26 * 60,
      prepMinutes: 20,
      partnerId: ravi,
      deliveryStatus: 'DELIVERED',
      assignedMinutesAgo: 25 * 60 + 40,
      pickedUpMinutesAgo: 25 * 60 + 30,
      deliveredMinutesAgo: 25 * 60 + 10,
    },
  ];
}

/**
 * In minutes (1440), the unit minutesBefore is given, so 90 * DAY is 129,600 minutes.
 */
const DAY = 24 * 60;

/**
 * Uses plain inserts with fixed ids, so it expects empty tables. createServer keeps to this by
 * checking isEmpty at start-up and by wiping the database before the test reset seeds again.
 */
export async function seedDemoData(ctx: AppContext): Promise<void> {
  const { db } = ctx;
  // Read once, so that all the times below are measured from the same moment and keep their
  // distances from each other.
  const now = ctx.now();
  const created = minutesBefore(now, 90 * DAY);
  const accounts = Object.values(DEMO_ACCOUNTS);
  // Hashing has to finish before the transaction starts, since the function given to the
  // transaction is synchronous and cannot await. The result maps account id to hash, and a failed
  // hash ends the call before any row is written.
  const passwordHashes = Object.fromEntries(
    await Promise.all(
      accounts.map(
        async (a) => [a.id, await demoHash(a.id, ctx.demoPassword, passwordCost(ctx))] as const,
      ),
    ),
  );

  // One transaction for all tables, so an error halfway does not leave a partly filled store. The
  // call only wraps the function; the final pair of parentheses runs it.
  db.transaction(() => {
    // Ids count from 1 but positions from 0, so the first category is cat-1 at position 0.
    HOME_CATEGORIES.forEach((name, position) => {
      sql(db, 'INSERT INTO home_categories (id, name, position) VALUES (?, ?, ?)').run(
        `cat-${position + 1}`,
        name,
        position,
      );
    });

    // Three of the fifteen columns are fixed in the SQL (accepting orders, no manual override, no
    // WhatsApp updates), so each run passes twelve values, matched purely by order.
    const insertShop = sql(
      db,
      `INSERT INTO shops (id, name, phone, password_hash, business_type, is_accepting_orders,
         is_open_manual_override, opening_time, closing_time, address, location, fssai_number,
         commission_percent, whatsapp_order_updates, created_at)
       VALUES (?, ?, ?, ?, ?, 1, NULL, ?, ?, ?, ?, ?, ?, 0, ?)`,
    );
    const { restaurant, store } = DEMO_ACCOUNTS;
    // The null before the creation time is the commission: the restaurant has no percentage of its
    // own stored.
    insertShop.run(
      restaurant.id,
      restaurant.name,
      restaurant.phone,
      passwordHashes[restaurant.id],
      'RESTAURANT',
      '10:00',
      '23:00',
      JSON.stringify(RESTAURANT_ADDRESS),
      JSON.stringify(point(RESTAURANT_LOCATION)),
      '23624009000123',
      null,
      created,
    );
    // Here the null is the food licence number and the 8 after it the commission percentage, the
    // rate its settlement below is figured at.
    insertShop.run(
      store.id,
      store.name,
      store.phone,
      passwordHashes[store.id],
      'STORE',
      '07:00',
      '21:30',
      JSON.stringify(STORE_ADDRESS),
      JSON.stringify(point(STORE_LOCATION)),
      null,
      8,
      created,
    );

    // The image address is fixed as an empty text, which leaves fourteen values for fifteen
    // columns.
    const insertItem = sql(
      db,
      `INSERT INTO menu_items (id, shop_id, name, price, original_price, variants, category, description,
         is_veg, image_url, prep_time_minutes, is_available, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?)`,
    );
    // Runs after the shop inserts, as each item refers to its shop by id.
    for (const [shopId, menu] of [
      [restaurant.id, RESTAURANT_MENU],
      [store.id, STORE_MENU],
    ] as const) {
      menu.forEach((item, position) => {
        // Flags are written as 1 or 0 because SQLite has no boolean type, and the last two values
        // fill created_at and updated_at with the same time.
        insertItem.run(
          item.id,
          shopId,
          item.name,
          item.price,
          item.originalPrice ?? null,
          JSON.stringify(item.variants ?? []),
          item.category,
          item.description ?? '',
          item.isVeg ? 1 : 0,
          item.prep,
          item.available === false ? 0 : 1,
          position,
          created,
          created,
        );
      });
    }

    const insertPartner = sql(
      db,
      `INSERT INTO partners (id, name, phone, password_hash, vehicle_type, vehicle_number, license_number,
         approval_status, is_online, current_location, location_updated_at, created_at, approved_at)
       VALUES (?, ?, ?, ?, 'Bike', ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const { onlinePartner, offlinePartner, pendingSignup } = DEMO_ACCOUNTS;
    // The online partner's position is dated one minute back, so it looks freshly reported at
    // seeding.
    const here = minutesBefore(now, 1);
    insertPartner.run(
      onlinePartner.id,
      onlinePartner.name,
      onlinePartner.phone,
      passwordHashes[onlinePartner.id],
      'TS 16 AB 1234',
      'TS1620190012345',
      'APPROVED',
      1,
      JSON.stringify(point([78.405, 18.801])),
      here,
      created,
      created,
    );
    // Approved but offline, so position and position time are both null. Sign-up and approval
    // share one time, 60 days back.
    insertPartner.run(
      offlinePartner.id,
      offlinePartner.name,
      offlinePartner.phone,
      passwordHashes[offlinePartner.id],
      'TS 16 CD 5678',
      'TS1620200067890',
      'APPROVED',
      0,
      null,
      null,
      minutesBefore(now, 60 * DAY),
      minutesBefore(now, 60 * DAY),
    );
    // Signed up 120 minutes ago and still waiting, hence the null approval time.
    insertPartner.run(
      pendingSignup.id,
      pendingSignup.name,
      pendingSignup.phone,
      passwordHashes[pendingSignup.id],
      'TS 16 EF 9012',
      'TS1620230011122',
      'PENDING',
      0,
      null,
      null,
      minutesBefore(now, 2 * 60),
      null,
    );

    // All 27 columns are bound by position, so the column list, the placeholders and the run()
    // arguments must change together. The restaurant_ snapshot columns hold the store's address
    // and location for store orders.
    const insertOrder = sql(
      db,
      `INSERT INTO orders (id, order_number, order_type, shop_id, status, payment_method, payment_status,
         customer_name, items, items_total, delivery_fee, grand_total, delivery_partner_payout, prep_minutes,
         special_instructions, delivery_address, delivery_code, restaurant_address_snapshot,
         restaurant_location_snapshot, delivery_partner_id, delivery_status, assigned_at, picked_up_at,
         delivered_at, cancellation_request, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Compares with undefined instead of testing for truth, so 0 minutes would mean now and not
    // null.
    const ago = (minutes: number | undefined) =>
      minutes === undefined ? null : minutesBefore(now, minutes);
    for (const o of seedOrders()) {
      // For order-1008 this is 80 for tomatoes, 56 for milk and 42 for eggs, 178 in all; the
      // delivery fee is added only to the grand total.
      const itemsTotal = o.items.reduce((sum, item) => sum + (item.subtotal ?? 0), 0);
      // Decides whose address is copied into the order. Any shop other than the restaurant gets
      // the store's, so a third shop would need its own case.
      const isRestaurant = o.shopId === restaurant.id;
      // A cancellation is dated from the order's creation: order-1005, made 130 minutes ago, is
      // requested at 120 and decided at 110, so a cancelled order must be at least 20 minutes old
      // to stay out of the future. For updated_at the smaller number is the later time: 120 for
      // the delivered order-1004, while Infinity leaves an undelivered order at its creation time.
      insertOrder.run(
        o.id,
        o.number,
        o.type,
        o.shopId,
        o.status,
        o.payment,
        o.paymentStatus,
        o.customer,
        JSON.stringify(o.items),
        itemsTotal,
        DELIVERY_FEE,
        itemsTotal + DELIVERY_FEE,
        PARTNER_PAYOUT,
        o.prepMinutes ?? null,
        o.note ?? '',
        JSON.stringify(o.address),
        o.deliveryCode ?? newDeliveryCode(),
        JSON.stringify(isRestaurant ? RESTAURANT_ADDRESS : STORE_ADDRESS),
        JSON.stringify(point(isRestaurant ? RESTAURANT_LOCATION : STORE_LOCATION)),
        o.partnerId ?? null,
        o.deliveryStatus ?? null,
        ago(o.assignedMinutesAgo),
        ago(o.pickedUpMinutesAgo),
        ago(o.deliveredMinutesAgo),
        o.cancellation
          ? JSON.stringify({
              ...o.cancellation,
              requestedAt: ago(o.createdMinutesAgo - 10),
              decidedAt: ago(o.createdMinutesAgo - 20),
            })
          : null,
        ago(o.createdMinutesAgo),
        ago(Math.min(o.createdMinutesAgo, o.deliveredMinutesAgo ?? Infinity)),
      );
    }

    // The figures are typed in and not summed from the seeded orders. Gross less commission must
    // equal net: 9860 - 986 = 8874.
    const insertSettlement = sql(
      db,
      `INSERT INTO settlements (id, shop_id, period_start, period_end, orders_count, gross_amount,
         commission_deducted, net_payable, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertSettlement.run(
      'settlement-rest-1',
      restaurant.id,
      minutesBefore(now, 14 * DAY),
      minutesBefore(now, 8 * DAY),
      42,
      9860,
      986,
      8874,
      'PAID',
    );
    // Starts the day after the paid period ends, so the two do not overlap. Both restaurant
    // settlements take 10 percent, here 874 of 8740.
    insertSettlement.run(
      'settlement-rest-2',
      restaurant.id,
      minutesBefore(now, 7 * DAY),
      minutesBefore(now, DAY),
      38,
      8740,
      874,
      7866,
      'PENDING',
    );
    // Figured at the store's own 8 percent: 996 of 12450, leaving 11454.
    insertSettlement.run(
      'settlement-store-1',
      store.id,
      minutesBefore(now, 7 * DAY),
      minutesBefore(now, DAY),
      55,
      12450,
      996,
      11454,
      'PENDING',
    );
  })();
}
