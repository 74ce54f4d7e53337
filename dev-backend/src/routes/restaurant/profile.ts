/*
 * Shows a shop its profile and changes it, from photos, address and opening hours to the two
 * switches for being open and accepting orders. A profile PUT may name any subset of the fields:
 * the schema checks them, `COLUMNS` maps each to a column and a stored value, and the updates run
 * in one transaction. The switches have their own PATCH routes that write one column directly. All
 * the routes answer with the same profile, read after any write.
 */
import { type Static, Type } from 'typebox';

import { sql } from '../../db';
import { parsePoint } from '../../geo';
import { findShop, restaurantRecord } from '../../records';
import {
  type RoutePlugin,
  anyValue,
  boolean,
  nullable,
  object,
  openObject,
  optional,
  text,
} from '../../schema';
import { HH_MM } from '../../time';

/** Stored photos are our own upload paths or absolute web addresses (or none). */
const IMAGE_URL = /^(|\/uploads\/[A-Za-z0-9._-]+|[hH][tT][tT][pP][sS]?:\/\/\S+)$/;

/**
 * An empty text is allowed and stands for no image. `key` only names the field in the refusal,
 * which lets the menu share this rule.
 */
export const imageUrl = (key: string) =>
  text({
    max: 500,
    allowEmpty: true,
    pattern: IMAGE_URL,
    refusal: { pattern: `${key} must be an uploaded image path or a web address` },
  });

const time = text({
  max: 5,
  pattern: HH_MM,
  refusal: { pattern: 'Use 24-hour HH:mm format, e.g. 09:00 and 22:30' },
});

/**
 * Three values are meant: null is stored as NULL and stays distinct from false, so the field must
 * be sent even to clear the override.
 */
const manualOverride = Type.Unsafe<boolean | null>({
  type: ['boolean', 'null'],
  refusal: {
    required: 'isOpenManualOverride is required',
    type: 'isOpenManualOverride must be true, false or null',
  },
});

/**
 * Stored as a whole, so changing the village means sending the first line again. The pincode may
 * be missing, null or blank; otherwise it needs 4 to 10 digits.
 */
const address = object({
  line1: text({ max: 200, field: 'the address' }),
  village: text({ max: 100, field: 'the village' }),
  pincode: optional(
    nullable(
      text({
        max: 10,
        allowEmpty: true,
        pattern: /^(\d{4,10})?$/,
        refusal: { pattern: 'pincode must be digits' },
      }),
    ),
  ),
});

/**
 * Each field may be left out, but an empty body is refused with "Nothing to update".
 */
const profileChange = object(
  {
    bannerUrl: optional(imageUrl('bannerUrl')),
    logoUrl: optional(imageUrl('logoUrl')),
    whatsappOrderUpdatesEnabled: optional(boolean),
    address: optional(address),
    location: optional(anyValue),
    openingTime: optional(time),
    closingTime: optional(time),
    isOpenManualOverride: optional(manualOverride),
  },
  { minProperties: 1, refusal: { minProperties: 'Nothing to update' } },
);

type ProfileChange = Static<typeof profileChange>;

/**
 * Booleans are stored as 1 and 0. Null has to be caught first, or it would fall to 0 and turn "no
 * override" into "closed".
 */
const flag = (value: boolean | null) => (value === null ? null : value ? 1 : 0);

/** Each field as its column and stored value; only what the body names is changed. */
const COLUMNS: {
  /**
   * `-?` demands an entry for each field of the schema, so a field added there without a column
   * here fails to compile. `& {}` takes undefined and null out of the parameter type, yet a null
   * override still reaches `flag` at run time.
   */
  [K in keyof ProfileChange]-?: [string, (value: ProfileChange[K] & {}) => unknown];
} = {
  bannerUrl: ['banner_url', (url) => url || null],
  logoUrl: ['logo_url', (url) => url || null],
  whatsappOrderUpdatesEnabled: ['whatsapp_order_updates', flag],
  address: [
    'address',
    ({ line1, village, pincode }) =>
      JSON.stringify(pincode ? { line1, village, pincode } : { line1, village }),
  ],
  location: ['location', (point) => JSON.stringify(parsePoint(point, 'location'))],
  openingTime: ['opening_time', (hhmm) => hhmm],
  closingTime: ['closing_time', (hhmm) => hhmm],
  isOpenManualOverride: ['is_open_manual_override', flag],
};

export const profileRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  const profile = (shopId: string) => ({
    restaurant: restaurantRecord(findShop(db, shopId)!, ctx.now()),
  });
  // The column is spliced into the statement, so it must come from `COLUMNS` or a literal, not
  // from the request.
  const setColumn = (column: string, value: unknown, shopId: string) =>
    sql(db, `UPDATE shops SET ${column} = ? WHERE id = ?`).run(value, shopId);

  app.get('/api/restaurant/profile', async (request) => profile(request.shop.id));

  app.put('/api/restaurant/profile', { schema: { body: profileChange } }, async (request) => {
    // All values are converted before the first write, so a conversion that throws leaves the shop
    // untouched.
    const changes = Object.entries(request.body).map(([key, value]) => {
      // Counts on the schema letting only its own keys through: a key missing from `COLUMNS` would
      // give undefined, and the destructuring would throw.
      const [column, stored] = COLUMNS[key as keyof ProfileChange];
      return [column, (stored as (v: unknown) => unknown)(value)] as const;
    });
    // One update per named field, all or none: a failure on the second also undoes the first.
    db.transaction(() => {
      for (const [column, value] of changes) setColumn(column, value, request.shop.id);
    })();
    return profile(request.shop.id);
  });

  app.patch(
    '/api/restaurant/availability',
    {
      schema: {
        body: openObject({ isOpenManualOverride: manualOverride }),
      },
    },
    async (request) => {
      // Writes the same column as the profile PUT does, through the same `flag`, so both ways
      // store the override alike.
      setColumn(
        'is_open_manual_override',
        flag(request.body.isOpenManualOverride),
        request.shop.id,
      );
      return profile(request.shop.id);
    },
  );

  app.patch(
    '/api/restaurant/accepting-orders',
    {
      schema: {
        body: openObject({ isAcceptingOrders: boolean }),
      },
    },
    async (request) => {
      setColumn('is_accepting_orders', flag(request.body.isAcceptingOrders), request.shop.id);
      return profile(request.shop.id);
    },
  );
};
