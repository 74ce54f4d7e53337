import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { HttpError, objectBody, requireOneOf } from '../http';
import { placeCheckout, verifyPayment } from '../orders';
import { listOutbox } from '../push';
import { adminOrderRecord, partnerRecord } from '../records';
import {
  approveSignup,
  checkoutInput,
  customerApproval,
  decideCancellation,
  issuePurchaseFunds,
  listCancellationRequests,
  listOrders,
  listPartners,
  listShops,
} from './actions';
import { checkAdminPassword, createAdminSession, requireApiSession } from './session';

export function adminApiRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/admin/api/login', async (request) => {
    if (!checkAdminPassword(ctx, objectBody(request.body).password)) {
      throw new HttpError(401, 'Wrong admin password');
    }
    return { token: createAdminSession(ctx) };
  });

  app.register(async (api) => {
    api.addHook('preHandler', async (request) => requireApiSession(ctx, request));

    api.get('/admin/api/shops', async () => ({ shops: listShops(ctx) }));

    api.get('/admin/api/partners', async () => ({ partners: listPartners(ctx) }));

    api.get('/admin/api/orders', async (request) => ({
      orders: listOrders(ctx, (request.query as { status?: unknown }).status),
    }));

    api.post('/admin/api/orders', async (request, reply) => {
      const orders = placeCheckout(ctx, checkoutInput(request.body));
      reply.code(201);
      return { orders: orders.map((o) => adminOrderRecord(db, o)) };
    });

    api.post('/admin/api/orders/:id/verify-payment', async (request) => {
      const { id } = request.params as { id: string };
      return { orders: verifyPayment(ctx, id).map((o) => adminOrderRecord(db, o)) };
    });

    api.get('/admin/api/signups', async () => ({ signups: listPartners(ctx, 'PENDING') }));

    api.post('/admin/api/signups/:id/approve', async (request) => {
      const { id } = request.params as { id: string };
      return { partner: partnerRecord(approveSignup(ctx, id)) };
    });

    api.get('/admin/api/cancellation-requests', async () => ({
      orders: listCancellationRequests(ctx),
    }));

    api.post('/admin/api/orders/:id/cancellation-decision', async (request) => {
      const { id } = request.params as { id: string };
      const decision = requireOneOf(objectBody(request.body), 'decision', [
        'APPROVE',
        'REJECT',
      ] as const);
      return { order: adminOrderRecord(db, decideCancellation(ctx, id, decision === 'APPROVE')) };
    });

    api.post('/admin/api/orders/:id/customer-approval', async (request) => {
      const { id } = request.params as { id: string };
      return { order: adminOrderRecord(db, customerApproval(ctx, id)) };
    });

    api.post('/admin/api/orders/:id/issue-purchase-funds', async (request) => {
      const { id } = request.params as { id: string };
      return { order: adminOrderRecord(db, issuePurchaseFunds(ctx, id)) };
    });

    api.get('/admin/api/push-outbox', async () => ({ messages: listOutbox(db) }));
  });
}
