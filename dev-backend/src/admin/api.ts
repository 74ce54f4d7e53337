/*
 * Serves the admin actions as JSON routes under `/admin/api`. Login stands outside the guarded
 * scope and hands out a token; the other routes sit in a child scope whose hook asks for a session
 * before the input is validated. Each handler passes the checked input to an action, or directly
 * to the order and push modules, and wraps the result in a named field. Rows that come back from
 * changes are turned into records first, while the list functions already return theirs.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import { HttpError } from '../http';
import { placeCheckout, verifyPayment } from '../orders';
import { listOutbox } from '../push';
import { adminOrderRecord, partnerRecord } from '../records';
import {
  approveSignup,
  checkoutInput,
  checkoutSchema,
  customerApproval,
  decideCancellation,
  issuePurchaseFunds,
  listCancellationRequests,
  listDeliveryIssues,
  listOrders,
  listPartners,
  listShops,
  orderFilter,
  resolveDeliveryIssue,
  unlockPin,
} from './actions';
import { type RoutePlugin, anyValue, idParam, oneOf, openObject, optional } from '../schema';
import { checkAdminPassword, createAdminSession, requireApiSession } from './session';

export const adminApiRoutes: RoutePlugin = async (app, { ctx }) => {
  const { db } = ctx;

  // Registered on the outer `app`, so the session hook below does not apply; otherwise nobody
  // could get a first token. It has its own rate limit from `ctx.signInRate`.
  app.post(
    '/admin/api/login',
    {
      schema: { body: openObject({ password: optional(anyValue) }) },
      config: { rateLimit: ctx.signInRate },
    },
    async (request) => {
      // The password may have any type or be missing according to the schema, so
      // `checkAdminPassword` has to deal with whatever arrives.
      if (!checkAdminPassword(ctx, request, request.body.password)) {
        throw new HttpError(401, 'Wrong admin password');
      }
      return { token: createAdminSession(ctx) };
    },
  );

  const params = idParam;
  // Fastify keeps hooks inside the scope that adds them. A new route that needs a session belongs
  // in here; placed on `app` it would be open.
  await app.register(async (scope) => {
    const api = scope.withTypeProvider<TypeBoxTypeProvider>();
    // Before validation: without a session nothing about a call's body is told.
    api.addHook('preValidation', async (request) => requireApiSession(ctx, request));

    api.get('/admin/api/shops', async () => ({ shops: listShops(ctx) }));

    api.get('/admin/api/partners', async () => ({ partners: listPartners(ctx) }));

    api.get('/admin/api/orders', { schema: { querystring: orderFilter } }, async (request) => ({
      orders: listOrders(ctx, request.query.status),
    }));

    api.post('/admin/api/orders', { schema: { body: checkoutSchema } }, async (request, reply) => {
      // `checkoutInput` relies on the schema having passed. Fastify validates before it calls the
      // handler, so the order is kept.
      const orders = placeCheckout(ctx, checkoutInput(request.body));
      reply.code(201);
      return { orders: orders.map((o) => adminOrderRecord(db, o)) };
    });

    // One payment can cover several orders, so the answer is a list even when a single order id is
    // given.
    api.post('/admin/api/orders/:id/verify-payment', { schema: { params } }, async (request) => ({
      orders: verifyPayment(ctx, request.params.id).map((o) => adminOrderRecord(db, o)),
    }));

    api.get('/admin/api/signups', async () => ({ signups: listPartners(ctx, 'PENDING') }));

    api.post('/admin/api/signups/:id/approve', { schema: { params } }, async (request) => ({
      partner: partnerRecord(approveSignup(ctx, request.params.id)),
    }));

    api.get('/admin/api/cancellation-requests', async () => ({
      orders: listCancellationRequests(ctx),
    }));

    api.post(
      '/admin/api/orders/:id/cancellation-decision',
      {
        schema: {
          params,
          body: openObject({ decision: oneOf(['APPROVE', 'REJECT']) }),
        },
      },
      async (request) => {
        // The schema allows only the two words, so everything that is not 'APPROVE' here is
        // 'REJECT'.
        const approve = request.body.decision === 'APPROVE';
        return { order: adminOrderRecord(db, decideCancellation(ctx, request.params.id, approve)) };
      },
    );

    api.post(
      '/admin/api/orders/:id/customer-approval',
      { schema: { params } },
      async (request) => ({
        order: adminOrderRecord(db, customerApproval(ctx, request.params.id)),
      }),
    );

    api.post(
      '/admin/api/orders/:id/issue-purchase-funds',
      { schema: { params } },
      async (request) => ({
        order: adminOrderRecord(db, issuePurchaseFunds(ctx, request.params.id)),
      }),
    );

    api.get('/admin/api/delivery-issues', async () => ({ orders: listDeliveryIssues(ctx) }));

    api.post('/admin/api/orders/:id/resolve-issue', { schema: { params } }, async (request) => ({
      order: adminOrderRecord(db, resolveDeliveryIssue(ctx, request.params.id)),
    }));

    api.post('/admin/api/orders/:id/unlock-pin', { schema: { params } }, async (request) => ({
      order: adminOrderRecord(db, unlockPin(ctx, request.params.id)),
    }));

    api.get('/admin/api/push-outbox', async () => ({ messages: listOutbox(db) }));
  });
};
