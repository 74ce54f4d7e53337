/*
 * Takes one photo from a multipart form, stores it under a random name and answers with its path.
 * The declared type is checked before the content is read, then the first bytes decide the real
 * format and the file extension. The file is written before its database row, so a failed write
 * leaves no row pointing at nothing.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { sql } from '../db';
import { caller } from '../guards';
import { HttpError, badRequest } from '../http';

/**
 * 8,388,608 bytes; a larger file fails while it is being read.
 */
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
  // Other formats also start with RIFF, so the name at bytes 8 to 11 has to match too.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return '.webp';
  }
  // MP4 video has the same marker at bytes 4 to 7, so the brand after it decides; an unlisted
  // brand ends as null.
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand)) return '.heic';
  }
  return null;
}

/**
 * A first filter on the declared type. It need not agree with the content: a PNG sent as
 * image/jpeg is stored as .png.
 */
const IMAGE_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];

/** Photos of both sides: stored under /uploads with a random name. */
export async function uploadRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  app.post('/api/uploads/image', async (request, reply) => {
    const who = caller(ctx, request);
    if (!request.isMultipart())
      throw badRequest('Send the photo as a multipart form with one part named "image"');
    let image: Buffer | null = null;
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0 },
      })) {
        if (part.type !== 'file' || part.fieldname !== 'image' || image !== null) {
          // Drains the refused file, since an unread stream would hold up the rest of the form.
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
      // Codes starting with FST_ are Fastify's own errors, such as a file over the limit.
      if (error instanceof HttpError || (typeof code === 'string' && code.startsWith('FST_'))) {
        throw error;
      }
      throw badRequest('The upload is not a complete multipart form');
    }
    if (!image || image.length === 0) throw badRequest('Send the photo as a part named "image"');
    const extension = imageExtension(image);
    if (!extension) throw badRequest('The file is not a photo that can be shown');
    const name = `${randomBytes(16).toString('hex')}${extension}`;
    // 16 random bytes give 32 hex digits. The `wx` flag makes the write fail if the name exists,
    // so no stored photo is overwritten.
    await writeFile(path.join(ctx.uploadsDir, name), image, { flag: 'wx' });
    const url = `/uploads/${name}`;
    // Remembered with its owner: a bill photo must be one of the partner's own uploads.
    sql(
      ctx.db,
      'INSERT INTO uploads (path, account_kind, account_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(url, who.kind, who.id, ctx.now().toISOString());
    reply.code(201);
    return { url, imageUrl: url, path: url };
  });
}
