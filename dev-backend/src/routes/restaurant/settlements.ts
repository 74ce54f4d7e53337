/*
 * Lists the settlements of the shop in `request.shop`, latest period first; a shop without any
 * gets an empty list, and nothing here changes a settlement.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { sql } from '../../db';
import { type SettlementRow, settlementRecord } from '../../records';

export async function settlementRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  app.get('/api/restaurant/settlements', async (request) => {
    const rows = sql(
      ctx.db,
      'SELECT * FROM settlements WHERE shop_id = ? ORDER BY period_start DESC',
    ).all(request.shop.id) as SettlementRow[];
    return { settlements: rows.map(settlementRecord) };
  });
}
