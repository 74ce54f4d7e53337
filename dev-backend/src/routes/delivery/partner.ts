/*
 * Lets a signed-in partner change their own row in `partners`: being online, getting WhatsApp
 * order updates, and position. The row id comes from `request.partner`, which has to be set before
 * a handler runs, and not from the body. The two switches answer with the partner read back after
 * the write, while the position route answers with the delivery under way, if there is one.
 */
import { sql } from '../../db';
import { point } from '../../geo';
import { badRequest } from '../../http';
import { assignWaitingWork } from '../../orders';
import { findPartner, partnerRecord } from '../../records';
import { type RoutePlugin, boolean, number, openObject } from '../../schema';

/** The partner's own state: online, WhatsApp updates and position. */
export const partnerStatusRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;
  // Reads the row afresh on each call, so calling it before the update would answer with the old
  // values.
  const record = (partnerId: string) => partnerRecord(findPartner(db, partnerId)!);

  app.patch(
    '/api/delivery/availability',
    { schema: { body: openObject({ isOnline: boolean }) } },
    async (request) => {
      const { isOnline } = request.body;
      // Going online and handing out work commit together: if the assignment throws, the partner
      // is not left marked online.
      db.transaction(() => {
        sql(db, 'UPDATE partners SET is_online = ? WHERE id = ?').run(
          isOnline ? 1 : 0,
          request.partner.id,
        );
        // Has to follow the update, so that this partner already counts as online when work is
        // handed out.
        if (isOnline) assignWaitingWork(ctx);
      })();
      return { partner: record(request.partner.id) };
    },
  );

  app.patch(
    '/api/delivery/whatsapp-order-updates',
    { schema: { body: openObject({ enabled: boolean }) } },
    async (request) => {
      sql(db, 'UPDATE partners SET whatsapp_order_updates = ? WHERE id = ?').run(
        request.body.enabled ? 1 : 0,
        request.partner.id,
      );
      const updated = record(request.partner.id);
      return { whatsappOrderUpdatesEnabled: updated.whatsappOrderUpdatesEnabled, partner: updated };
    },
  );

  app.patch(
    '/api/delivery/location',
    {
      schema: {
        body: openObject({
          lat: number({ min: -90, max: 90 }),
          lng: number({ min: -180, max: 180 }),
        }),
      },
    },
    async (request) => {
      const { lat, lng } = request.body;
      // 0,0 passes both range checks, so it is refused here. A single zero is fine: lat 0 with lng
      // 77 is stored.
      if (lat === 0 && lng === 0) throw badRequest('lat and lng are not a real position');
      // The body names latitude first, but the stored point holds longitude first.
      sql(db, 'UPDATE partners SET current_location = ?, location_updated_at = ? WHERE id = ?').run(
        JSON.stringify(point([lng, lat])),
        ctx.now().toISOString(),
        request.partner.id,
      );
      // The background task keeps reporting only while this names some active work.
      const active = sql(
        db,
        `SELECT id, order_number, status FROM orders WHERE delivery_partner_id = ?
           AND status IN ('DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY')
         ORDER BY assigned_at, id LIMIT 1`,
      ).get(request.partner.id) as { id: string; order_number: string; status: string } | undefined;
      // With several active orders, the one assigned earliest is named, and equal times fall back
      // to the id, so repeated reports agree.
      return {
        ok: true,
        activeDelivery: active
          ? { _id: active.id, orderNumber: active.order_number, status: active.status }
          : null,
      };
    },
  );
};
