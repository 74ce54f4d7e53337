/*
 * Lists the signed-in shop's settlements, the latest period first, each turned into its outward
 * record; a shop without any gets an empty list.
 */
import { sql } from '../../db';
import { type SettlementRow, settlementRecord } from '../../records';
import type { RoutePlugin } from '../../schema';

export const settlementRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/api/restaurant/settlements', async (request) => {
    const rows = sql(
      ctx.db,
      'SELECT * FROM settlements WHERE shop_id = ? ORDER BY period_start DESC',
    ).all(request.shop.id) as SettlementRow[];
    return { settlements: rows.map(settlementRecord) };
  });
};
