/*
 * Keeps a shop's menu: listing, adding, replacing, switching availability and deleting items.
 * Routes with `:id` first run `ownItemOf`, which loads the item for the signed-in shop and leaves
 * it on `request.menuItem` for the handler. Adding and replacing share one body schema and turn it
 * into column values through `itemValues`, whose order must match `ITEM_COLUMNS`. Writes that
 * leave an item behind answer with the row read back from the database.
 */
import type { FastifyRequest } from 'fastify';
import { type Static, Type } from 'typebox';

import { imageUrl } from './profile';
import { HOME_CATEGORIES, defaultPrepMinutes } from '../../categories';
import type { AppContext } from '../../context';
import { sql } from '../../db';
import { badRequest, notFound } from '../../http';
import { newId } from '../../ids';
import { type MenuItemRow, menuItemRecord } from '../../records';
import {
  type RoutePlugin,
  boolean,
  idParam,
  list,
  nullable,
  number,
  object,
  openObject,
  optional,
  text,
} from '../../schema';

/**
 * This changes types only. The property itself comes from `decorateRequest` in `menuRoutes`, and
 * on the list and create routes it stays null despite its type.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's own menu item named by `:id`. */
    menuItem: MenuItemRow;
  }
}

/**
 * One rule for the item's price, its original price and the price of each size.
 */
const price = number({
  min: 0,
  max: 1_000_000,
  paise: true,
  refusal: 'Enter a price from ₹0 to ₹1000000.',
});
/**
 * Exported so that the order routes refuse a bad preparation time in the same words.
 */
export const PREP_REFUSAL = 'Enter a preparation time of 1 to 240 minutes.';

/**
 * Serves both create and replace, so a PUT is a full replacement: an optional field left out falls
 * back to its default in `itemValues` and does not keep its stored value.
 */
const menuItemBody = object({
  name: text({ max: 120, field: 'the item name' }),
  price,
  originalPrice: optional(nullable(price)),
  variants: optional(
    nullable(
      list(openObject({ name: text({ max: 60, field: 'the size name' }), price }), {
        max: 6,
        refusal: { maxItems: 'Add at most 6 sizes.' },
      }),
    ),
  ),
  category: text({ max: 60 }),
  description: optional(
    nullable(text({ max: 1000, allowEmpty: true, trim: false, field: 'the description' })),
  ),
  isVeg: optional(boolean),
  imageUrl: optional(nullable(imageUrl('imageUrl'))),
  // Blank (empty or null) takes the category's usual time.
  prepTimeMinutes: optional(
    Type.Unsafe<number | string | null>({
      type: ['number', 'string', 'null'],
      minimum: 1,
      maximum: 240,
      multipleOf: 1,
      maxLength: 0,
      refusal: PREP_REFUSAL,
    }),
  ),
});

type MenuItemBody = Static<typeof menuItemBody>;

/** The stored columns of an item, in the order both statements below name them. */
const ITEM_COLUMNS = [
  'name',
  'price',
  'original_price',
  'variants',
  'category',
  'description',
  'is_veg',
  'image_url',
  'prep_time_minutes',
];

const stamp = (ctx: AppContext) => ctx.now().toISOString();

/** A route's `preValidation`: another shop's item is as unknown as a missing one. */
function ownItemOf(ctx: AppContext) {
  // Before validation: the router's params, which are texts already.
  return async (request: FastifyRequest<{ Params: Static<typeof idParam> }>) => {
    const item = sql(ctx.db, 'SELECT * FROM menu_items WHERE id = ? AND shop_id = ?').get(
      request.params.id,
      request.shop.id,
    ) as MenuItemRow | undefined;
    if (!item) throw notFound('Menu item not found');
    // The handlers take the id from this row, which is why their own statements can filter by id
    // without naming the shop again.
    request.menuItem = item;
  };
}

/** The category as the customer home lists it, whatever case the partner typed. */
function homeCategory(db: AppContext['db'], typed: string): string {
  const rows = sql(db, 'SELECT name FROM home_categories ORDER BY position').all() as {
    name: string;
  }[];
  // An empty table falls back to the built-in list, so items can be saved before any category is
  // stored.
  const names = rows.length > 0 ? rows.map((row) => row.name) : HOME_CATEGORIES;
  // Returns the listed spelling, not the typed one: with "Sweets" in the list, "SWEETS" is stored
  // as "Sweets".
  const category = names.find((name) => name.toLowerCase() === typed.toLowerCase());
  if (!category) {
    throw badRequest('Select one of the customer home categories so customers can find this item.');
  }
  return category;
}

/** The body's values for ITEM_COLUMNS. */
function itemValues(db: AppContext['db'], body: MenuItemBody): unknown[] {
  const variants = body.variants ?? [];
  // Sizes are compared without regard to case: "Half" and "half" make a set of 1 from 2 variants,
  // and the body is refused.
  const names = new Set(variants.map((variant) => variant.name.toLowerCase()));
  if (names.size < variants.length) throw badRequest('Each size must have a different name.');
  const category = homeCategory(db, body.category);
  // The schema admits a whole number from 1 to 240, null or a blank text, since `maxLength: 0`
  // applies to texts alone. Anything but a number takes the category's usual time below.
  const prep = body.prepTimeMinutes;
  // Bound to the placeholders by position, so a new column needs its value at the same place here
  // as in `ITEM_COLUMNS`. No sizes are stored as an empty JSON list, and an item counts as
  // vegetarian unless `isVeg` is exactly false.
  return [
    body.name,
    body.price,
    body.originalPrice ?? null,
    JSON.stringify(variants.map(({ name, price: amount }) => ({ name, price: amount }))),
    category,
    body.description ?? '',
    body.isVeg === false ? 0 : 1,
    body.imageUrl ?? '',
    typeof prep === 'number' ? prep : defaultPrepMinutes(category),
  ];
}

/**
 * Reads the row back instead of echoing the body, so the answer shows the defaults that were
 * filled in. The id must exist.
 */
function itemAnswer(db: AppContext['db'], id: string) {
  return {
    item: menuItemRecord(sql(db, 'SELECT * FROM menu_items WHERE id = ?').get(id) as MenuItemRow),
  };
}

/** A new item, available, at the end of the shop's menu. */
function addItem(ctx: AppContext, shopId: string, body: MenuItemBody) {
  const { db } = ctx;
  const values = itemValues(db, body);
  const id = newId('item');
  // MAX over no rows still gives one row, with null in it: the first item gets -1 + 1 = 0, and
  // after a highest position of 4 the next gets 5.
  const last = sql(db, 'SELECT MAX(position) AS p FROM menu_items WHERE shop_id = ?').get(
    shopId,
  ) as { p: number | null };
  sql(
    db,
    `INSERT INTO menu_items (id, shop_id, ${ITEM_COLUMNS.join(', ')}, is_available, position,
       created_at, updated_at)
     VALUES (?, ?, ${ITEM_COLUMNS.map(() => '?').join(', ')}, 1, ?, ?, ?)`,
  ).run(id, shopId, ...values, (last.p ?? -1) + 1, stamp(ctx), stamp(ctx));
  return itemAnswer(db, id);
}

/**
 * Overwrites the columns in `ITEM_COLUMNS` and the update time; position, availability and
 * creation time stay as they were.
 */
function replaceItem(ctx: AppContext, itemId: string, body: MenuItemBody) {
  const values = itemValues(ctx.db, body);
  sql(
    ctx.db,
    `UPDATE menu_items SET ${ITEM_COLUMNS.map((column) => `${column} = ?`).join(', ')},
       updated_at = ? WHERE id = ?`,
  ).run(...values, stamp(ctx), itemId);
  return itemAnswer(ctx.db, itemId);
}

export const menuRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  app.decorateRequest('menuItem', null as unknown as MenuItemRow);
  // Runs before body validation, so an unknown item answers "not found" even when the body is also
  // wrong.
  const ofItem = { preValidation: ownItemOf(ctx), schema: { params: idParam } };

  app.get('/api/restaurant/menu', async (request) => {
    const rows = sql(
      db,
      'SELECT * FROM menu_items WHERE shop_id = ? ORDER BY position, created_at, id',
    ).all(request.shop.id) as MenuItemRow[];
    return { items: rows.map(menuItemRecord) };
  });

  app.post('/api/restaurant/menu', { schema: { body: menuItemBody } }, async (request, reply) => {
    const answer = addItem(ctx, request.shop.id, request.body);
    reply.code(201);
    return answer;
  });

  // The schema is merged by hand because a plain `schema` key would replace the one in `ofItem`
  // and drop its check of the params.
  app.put(
    '/api/restaurant/menu/:id',
    { ...ofItem, schema: { ...ofItem.schema, body: menuItemBody } },
    async (request) => replaceItem(ctx, request.menuItem.id, request.body),
  );

  app.patch('/api/restaurant/menu/:id/toggle', ofItem, async (request) => {
    // The flip happens inside the statement, 1 - 1 = 0 and 1 - 0 = 1, so it works from the stored
    // value and not from the row read earlier.
    sql(
      db,
      'UPDATE menu_items SET is_available = 1 - is_available, updated_at = ? WHERE id = ?',
    ).run(stamp(ctx), request.menuItem.id);
    return itemAnswer(db, request.menuItem.id);
  });

  app.delete('/api/restaurant/menu/:id', ofItem, async (request) => {
    // Orders keep their own copy of name and price, so the item can go.
    sql(db, 'DELETE FROM menu_items WHERE id = ?').run(request.menuItem.id);
    return { ok: true };
  });
};
