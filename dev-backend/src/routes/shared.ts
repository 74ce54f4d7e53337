import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { HOME_CATEGORIES } from '../categories';
import type { AppContext } from '../context';
import { sql } from '../db';
import { type LngLat, haversineMeters, isValidPair, pointCoordinates } from '../geo';
import { caller, partnerCaller } from '../guards';
import { HttpError, badRequest, notFound, objectBody, requireOneOf, requireString } from '../http';
import { PARTNER_PURCHASE, isLive } from '../orders';
import { type OrderRow, businessOrderRecord, findOrder, findShop } from '../records';
import { journeyAnswer, ownDelivery } from './delivery';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** Recognises the image by its first bytes; the client's file name and type are not trusted. */
function imageExtension(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return '.jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return '.png';
  }
  if (data.length >= 6 && ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1')))
    return '.gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return '.webp';
  }
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand)) return '.heic';
  }
  return null;
}

const IMAGE_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];

export function sharedRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/orders/:id', async (request) => {
    const who = caller(ctx, request);
    const { id } = request.params as { id: string };
    const order = findOrder(db, id);
    if (who.kind === 'SHOP') {
      if (!order || order.shop_id !== who.id || order.status === 'PENDING_PAYMENT') {
        throw notFound('Order not found');
      }
      return { order: businessOrderRecord(db, order) };
    }
    const partner = partnerCaller(ctx, request);
    ownDelivery(ctx, partner, id);
    return journeyAnswer(ctx, id);
  });

  app.get('/api/categories', async (request) => {
    caller(ctx, request);
    const rows = sql(
      db,
      'SELECT id, name, position FROM home_categories ORDER BY position',
    ).all() as {
      id: string;
      name: string;
      position: number;
    }[];
    const categories =
      rows.length > 0
        ? rows.map((row) => ({ _id: row.id, name: row.name, position: row.position }))
        : HOME_CATEGORIES.map((name, position) => ({ _id: `cat-${position}`, name, position }));
    return { categories };
  });

  app.post('/api/uploads/image', async (request, reply) => {
    caller(ctx, request);
    if (!request.isMultipart())
      throw badRequest('Send the photo as a multipart form with one part named "image"');
    let image: Buffer | null = null;
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0 },
      })) {
        if (part.type !== 'file' || part.fieldname !== 'image' || image !== null) {
          if (part.type === 'file') part.file.resume();
          throw badRequest('Send exactly one part, named "image"');
        }
        if (!IMAGE_TYPES.includes(part.mimetype.toLowerCase())) {
          part.file.resume();
          throw badRequest('Only photos (JPEG, PNG, WebP, GIF or HEIC) can be uploaded');
        }
        image = await part.toBuffer();
      }
    } catch (error) {
      // Our own refusals and the upload limits keep their answers; a broken form is bad input.
      const code = (error as { code?: unknown }).code;
      if (error instanceof HttpError || (typeof code === 'string' && code.startsWith('FST_'))) {
        throw error;
      }
      throw badRequest('The upload is not a complete multipart form');
    }
    if (!image || image.length === 0) throw badRequest('Send the photo as a part named "image"');
    const extension = imageExtension(image);
    if (!extension) throw badRequest('The file is not a photo that can be shown');
    const name = `${randomBytes(16).toString('hex')}${extension}`;
    await writeFile(path.join(ctx.uploadsDir, name), image, { flag: 'wx' });
    const url = `/uploads/${name}`;
    reply.code(201);
    return { url, imageUrl: url, path: url };
  });

  app.post('/api/notifications/register-token', async (request) => {
    const who = caller(ctx, request);
    const token = requireString(objectBody(request.body), 'token', { max: 4096 });
    // A device belongs to whoever signed in on it last.
    sql(
      db,
      `INSERT INTO device_tokens (token, account_kind, account_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET account_kind = excluded.account_kind,
         account_id = excluded.account_id, created_at = excluded.created_at`,
    ).run(token, who.kind, who.id, ctx.now().toISOString());
    return { ok: true };
  });

  app.delete('/api/notifications/register-token', async (request) => {
    const who = caller(ctx, request);
    const token = requireString(objectBody(request.body), 'token', { max: 4096 });
    sql(
      db,
      'DELETE FROM device_tokens WHERE token = ? AND account_kind = ? AND account_id = ?',
    ).run(token, who.kind, who.id);
    return { ok: true };
  });

  app.post('/api/route', async (request) => {
    const partner = partnerCaller(ctx, request);
    const body = objectBody(request.body);
    const orderId = requireString(body, 'orderId', { max: 100 });
    const leg = requireOneOf(body, 'leg', ['TO_RESTAURANT', 'TO_CUSTOMER'] as const);
    if (body.recalculate !== undefined && typeof body.recalculate !== 'boolean') {
      throw badRequest('recalculate must be true or false');
    }
    if (body.origin !== undefined && !isValidPair(body.origin)) {
      throw badRequest('origin must be [longitude, latitude]');
    }
    const { order, journey } = ownDelivery(ctx, partner, orderId);

    let destination: LngLat | null;
    if (leg === 'TO_CUSTOMER') {
      const address = JSON.parse(order.delivery_address) as { location?: unknown };
      destination = pointCoordinates(address.location);
    } else {
      const pickup = journey
        .filter(isLive)
        .find((o: OrderRow) => o.order_type !== PARTNER_PURCHASE);
      if (!pickup) throw badRequest('This delivery has no restaurant pickup');
      const shop = pickup.shop_id ? findShop(db, pickup.shop_id) : undefined;
      destination =
        pointCoordinates(
          pickup.restaurant_location_snapshot
            ? JSON.parse(pickup.restaurant_location_snapshot)
            : null,
        ) ?? pointCoordinates(shop?.location ? JSON.parse(shop.location) : null);
    }
    if (!destination) throw badRequest('This stop has no map location saved.');

    const origin: LngLat | null =
      (body.origin as LngLat | undefined) ??
      pointCoordinates(partner.current_location ? JSON.parse(partner.current_location) : null);
    if (!origin) {
      throw new HttpError(400, 'Your position is not known yet. Turn on GPS and try again.');
    }
    // No road data here: a straight line, and no time estimate the app could take for a road ETA.
    return {
      route: {
        coordinates: [origin, destination],
        origin,
        destination,
        leg,
        isFallback: true,
        distanceMeters: Math.round(haversineMeters(origin, destination)),
      },
    };
  });
}
