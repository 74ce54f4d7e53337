/*
 * Offers the administrators' actions as JSON routes under `/admin/api`. Login trades the admin
 * password for a session token, and the other routes sit in a nested scope whose hook demands that
 * session first. Most handlers are thin: they take the id or body, call a shared action or order
 * function, and turn database rows into records before answering. Rules about what may happen to
 * an order or partner are therefore enforced in the called functions, which refuse by throwing.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError } from '../http';
import { placeCheckout, verifyPayment } from '../orders';
import { listOutbox } from '../push';
import { adminOrderRecord, partnerRecord } from '../records';
import {
  approveSignup,
  type CheckoutBody,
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
} from './actions';
import { idParams, oneOf, openObject } from '../schema';
import { checkAdminPassword, createAdminSession, requireApiSession } from './session';

export async function adminApiRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;

  // Registered outside the nested scope below, since a caller has no session yet. It carries the
  // sign-in rate limit instead.
  app.post<{ Body: { password?: unknown } }>(
    '/admin/api/login',
    { config: { rateLimit: ctx.signInRate } },
    async (request) => {
      // The password is typed `unknown` because no schema checks this body; it goes on to
      // `checkAdminPassword` as received.
      if (!checkAdminPassword(ctx, request, request.body.password)) {
        throw new HttpError(401, 'Wrong admin password');
      }
      return { token: createAdminSession(ctx) };
    },
  );

  const params = idParams('id');
  // Fastify confines a hook to the scope it is added in, so the session check covers the routes
  // registered inside this callback and leaves login open. A new admin route belongs inside it.
  await app.register(async (api) => {
    // Before validation: without a session nothing about a call's body is told.
    api.addHook('preValidation', async (request) => requireApiSession(ctx, request));

    api.get('/admin/api/shops', async () => ({ shops: listShops(ctx) }));

    api.get('/admin/api/partners', async () => ({ partners: listPartners(ctx) }));

    api.get<{ Querystring: { status?: string } }>(
      '/admin/api/orders',
      { schema: { querystring: orderFilter } },
      async (request) => ({ orders: listOrders(ctx, request.query.status) }),
    );

    api.post<{ Body: CheckoutBody }>(
      '/admin/api/orders',
      { schema: { body: checkoutSchema } },
      async (request, reply) => {
        // `checkoutInput` counts on `checkoutSchema` having passed, so the schema on this route
        // must stay. One checkout can become several orders, hence the list in the answer.
        const orders = placeCheckout(ctx, checkoutInput(request.body));
        reply.code(201);
        return { orders: orders.map((o) => adminOrderRecord(db, o)) };
      },
    );

    api.post('/admin/api/orders/:id/verify-payment', async (request) => {
      const { id } = request.params as { id: string };
      return { orders: verifyPayment(ctx, id).map((o) => adminOrderRecord(db, o)) };
    });

    // Sign-ups are partners still PENDING, so an approved one disappears from this list and
    // remains in `/admin/api/partners`.
    api.get('/admin/api/signups', async () => ({ signups: listPartners(ctx, 'PENDING') }));

    api.post('/admin/api/signups/:id/approve', async (request) => {
      const { id } = request.params as { id: string };
      return { partner: partnerRecord(approveSignup(ctx, id)) };
    });

    api.get('/admin/api/cancellation-requests', async () => ({
      orders: listCancellationRequests(ctx),
    }));

    api.post<{ Params: { id: string }; Body: { decision: 'APPROVE' | 'REJECT' } }>(
      '/admin/api/orders/:id/cancellation-decision',
      {
        schema: {
          params,
          body: openObject({ decision: oneOf(['APPROVE', 'REJECT']) }, ['decision']),
        },
      },
      async (request) => {
        // The schema admits two values, so whatever is not APPROVE here is REJECT.
        const approve = request.body.decision === 'APPROVE';
        return { order: adminOrderRecord(db, decideCancellation(ctx, request.params.id, approve)) };
      },
    );

    api.post('/admin/api/orders/:id/customer-approval', async (request) => {
      const { id } = request.params as { id: string };
      return { order: adminOrderRecord(db, customerApproval(ctx, id)) };
    });

    api.post('/admin/api/orders/:id/issue-purchase-funds', async (request) => {
      const { id } = request.params as { id: string };
      return { order: adminOrderRecord(db, issuePurchaseFunds(ctx, id)) };
    });

    api.get('/admin/api/delivery-issues', async () => ({ orders: listDeliveryIssues(ctx) }));

    api.post<{ Params: { id: string } }>(
      '/admin/api/orders/:id/resolve-issue',
      { schema: { params } },
      async (request) => ({
        order: adminOrderRecord(db, resolveDeliveryIssue(ctx, request.params.id)),
      }),
    );

    api.get('/admin/api/push-outbox', async () => ({ messages: listOutbox(db) }));
  });
}
