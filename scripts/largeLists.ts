// Long lists in a local service's store, for the benchmarks and the scroll measurement: the
// seeded orders of a list copied under new ids and numbers until the list holds as many as asked.
import { openDatabase } from '../dev-backend/src/db';
import { DEMO_ACCOUNTS } from '../dev-backend/src/seed';

/** Whose list: the demo restaurant's Orders, or the online demo partner's Work. */
export type ListOwner = 'restaurant' | 'delivery';

/** The orders each list shows, as the service picks them. */
const LIST_ORDERS: Record<ListOwner, string> = {
  restaurant: `status != 'PENDING_PAYMENT'`,
  delivery: `status NOT IN ('DELIVERED', 'CANCELLED')`,
};

export interface FillOptions {
  /** Only the orders of the list in these statuses are copied and counted. */
  statuses?: readonly string[];
  /** Columns copy `n` gets in place of its seeded order's; `journey` counts the Work list's journeys. */
  change?: (n: number, journey: number) => Record<string, unknown>;
  /** Where the copies' ids and numbers start: lists filled in one store need apart ones. */
  firstCopy?: number;
}

/**
 * Copies the seeded orders of `list` in the store at `dbFile` until it holds `count` of them.
 * On the Work list the copies come in journeys of 1, 2 and 3 orders in turn, each with a
 * checkout of its own. The store may be in use by a running service.
 */
export function fillList(
  dbFile: string,
  list: ListOwner,
  count: number,
  options: FillOptions = {},
): void {
  const db = openDatabase(dbFile);
  try {
    const owner =
      list === 'restaurant'
        ? { column: 'shop_id', id: DEMO_ACCOUNTS.restaurant.id }
        : { column: 'delivery_partner_id', id: DEMO_ACCOUNTS.onlinePartner.id };
    const statuses = options.statuses ?? [];
    const where = [
      `${owner.column} = ?`,
      LIST_ORDERS[list],
      ...(statuses.length > 0 ? [`status IN (${statuses.map(() => '?').join(', ')})`] : []),
    ].join(' AND ');
    const seeded = db
      .prepare(`SELECT * FROM orders WHERE ${where}`)
      .all(owner.id, ...statuses) as Record<string, unknown>[];
    if (seeded.length === 0) throw new Error(`no seeded ${list} orders to copy`);
    const columns = Object.keys(seeded[0]);
    const insert = db.prepare(
      `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    const batch = db.prepare('INSERT INTO checkout_batches (id, created_at) VALUES (?, ?)');
    const have = (
      db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(owner.id, ...statuses) as {
        n: number;
      }
    ).n;
    const first = options.firstCopy ?? 0;
    db.transaction(() => {
      let journey = '';
      let journeys = 0;
      let inJourney = 0;
      for (let n = 0; n < count - have; n += 1) {
        const from = seeded[n % seeded.length];
        if (list === 'delivery' && inJourney === 0) {
          journey = `bench-batch-${first + n}`;
          journeys += 1;
          inJourney = (n % 3) + 1;
          batch.run(journey, String(from.created_at));
        }
        const copy: Record<string, unknown> = {
          ...from,
          id: `bench-${first + n}`,
          order_number: `ORV-B${100000 + first + n}`,
          ...options.change?.(n, journeys),
        };
        if (list === 'delivery') {
          copy.checkout_batch_id = journey;
          copy.batch_position = inJourney;
          inJourney -= 1;
        }
        insert.run(...columns.map((column) => copy[column]));
      }
    })();
  } finally {
    db.close();
  }
}
