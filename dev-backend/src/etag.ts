import etag from '@fastify/etag';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import type { Routes } from './schema';

/**
 * Routes for the lists the app polls: each answer carries a strong ETag (a digest of its body),
 * and a request whose If-None-Match names it gets an empty 304, so an unchanged poll costs a few
 * hundred bytes. `no-cache` has the browser ask every time rather than reuse an answer unasked.
 * Refusals carry no ETag.
 */
export async function polledRoutes(app: Routes, define: (scope: Routes) => void) {
  await app.register(async (scope) => {
    await scope.register(etag);
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'private, no-cache');
      // Only a list is worth revalidating; a refusal is never answered with 304 later.
      if (reply.statusCode >= 400) reply.removeHeader('etag');
    });
    define(scope.withTypeProvider<TypeBoxTypeProvider>());
  });
}
