import { randomBytes, randomInt } from 'node:crypto';

import { type Db, sql } from './db';

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

/** The customer's 6-digit delivery PIN. */
export function newDeliveryCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Order numbers count up from the highest one in the store, so they stay unique after a reset. */
export function nextOrderNumber(db: Db): string {
  const row = sql(
    db,
    "SELECT MAX(CAST(SUBSTR(order_number, 5) AS INTEGER)) AS n FROM orders WHERE order_number LIKE 'ORV-%'",
  ).get() as { n: number | null };
  return `ORV-${Math.max(row.n ?? 0, 1000) + 1}`;
}
