/*
 * Adds up the signed-in partner's delivered orders since the start of the chosen range, with the
 * cash orders totalled apart.
 */
import { sql } from '../../db';
import { money } from '../../http';
import { type RoutePlugin, oneOf, openObject } from '../../schema';
import { type EarningsRange, rangeStart } from '../../time';

const RANGES = ['today', 'week', 'month'] satisfies EarningsRange[];

export const earningsRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get(
    '/api/delivery/earnings',
    { schema: { querystring: openObject({ range: oneOf(RANGES) }) } },
    async (request) => {
      const { range } = request.query;
      // `delivered_at` is compared as text, which works because ISO strings in UTC sort in time
      // order.
      const since = rangeStart(range, ctx.now()).toISOString();
      const rows = sql(
        ctx.db,
        `SELECT payment_method, grand_total, delivery_partner_payout FROM orders
         WHERE delivery_partner_id = ? AND status = 'DELIVERED' AND delivered_at >= ?`,
      ).all(request.partner.id, since) as {
        payment_method: string;
        grand_total: number;
        delivery_partner_payout: number;
      }[];
      // Rounded once, after adding; no rows give 0.
      const sum = (values: number[]) => money(values.reduce((total, n) => total + n, 0));
      // Cash is counted by the order's whole total: a COD order of 500 with a payout of 40 adds 40
      // to `totalEarnings` and 500 to `codCollected`.
      const cash = rows.filter((r) => r.payment_method === 'COD');
      return {
        range,
        totalEarnings: sum(rows.map((r) => r.delivery_partner_payout)),
        deliveriesCompleted: rows.length,
        codCollected: sum(cash.map((r) => r.grand_total)),
        // How many of them were cash, for the rider's "Cash collected today" line.
        codDeliveries: cash.length,
      };
    },
  );
};
