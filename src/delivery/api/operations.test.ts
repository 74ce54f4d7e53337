/*
 * Checks the delivery request functions in two ways: against a real local service started for the
 * run, and against a recorder that captures what each call puts on the wire. The first suite walks
 * whole flows, such as accepting, picking up and delivering an order, and reads the results back
 * through the same functions. It shares one running service and the key-value store that holds the
 * session, so its tests reset the service first and sign in before calls that need a session. The
 * second suite fixes exact methods, paths, queries and bodies, with one shared answer that a test
 * may replace before it calls.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import * as keyValueStore from '@/core/keyValueStore';
import { failureOf } from '@/test/failureOf';
import { notificationState } from '@/test/fakeNotifications';
import { recordRequestsOf } from '@/test/recordingServer';

import { deliveryApiClient } from './client';
import * as api from './operations';
import { type RunningServer, startServer } from '../../../dev-backend/src/server';

// jest-expo replaces fetch, so the tests' own requests go through axios too.
// Uploads go out as the browser build sends them: a real File in the form, over Node's HTTP stack.
jest.mock('@/core/imageForm', () => jest.requireActual('@/core/imageForm.web'));

const PASSWORD = 'tolvani123';
/**
 * The seeded partner the live tests sign in as; order-1004 and order-1008 are among its
 * deliveries.
 */
const RIDER = '9000000003';
/**
 * The upload test compares these bytes with what the service serves back, so a photo altered on
 * the way would fail it.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Logs in and stores the answer under the keys a real session uses, because `login` itself stores
 * nothing. The first three keys are the ones in DELIVERY_SESSION_KEYS; `activeRole` is outside
 * that list, which lets the 401 test show that it survives.
 */
async function signIn(phone = RIDER) {
  const answer = await api.login(phone, PASSWORD);
  await keyValueStore.multiSet([
    ['accessToken', answer.accessToken!],
    ['refreshToken', answer.refreshToken!],
    ['partner', JSON.stringify(answer.partner)],
    ['activeRole', 'DELIVERY_PARTNER'],
  ]);
  return answer;
}

describe('against the local service', () => {
  let service: RunningServer;

  beforeAll(async () => {
    // A fresh directory for each run keeps data of an earlier run out of the expectations.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-delivery-api-'));
    service = await startServer({ dataDir, testMode: true });
    // The service's address is known only once it runs, so the shared client is pointed at it
    // here. The request functions use paths relative to this base, so "/delivery/orders" goes out
    // as "/api/delivery/orders".
    deliveryApiClient.defaults.baseURL = `${service.url}/api`;
  });

  afterAll(async () => {
    await service.close();
  });

  // Three of the tests accept or reject order-1008, so each test needs the seeded state back;
  // without the reset the outcome would depend on the order in which they run.
  beforeEach(async () => {
    await axios.post(`${service.url}/api/test/reset`);
  });

  it('signs in without a token and reads the partner record', async () => {
    const answer = await api.login(RIDER, PASSWORD);
    expect(answer).toMatchObject({
      role: 'DELIVERY_PARTNER',
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      partner: { name: 'Ravi Kumar', phone: RIDER, isOnline: true },
    });
  });

  it('hands a wrong password over as a failure with the service message', async () => {
    const failure = await failureOf(api.login(RIDER, 'wrong-password'));
    expect(failure.status).toBe(401);
    expect(failure.body).toEqual({ message: expect.any(String) });
  });

  // The second login uses the right password, so it fails with 403 and a text about approval,
  // where a wrong password gives 401. The empty licence number shows that the service takes a
  // sign-up without one.
  it('sends a sign-up, and the new account waits for approval', async () => {
    const answer = await api.signup({
      name: 'Kiran Rao',
      phone: '9876543210',
      password: 'secret1',
      vehicleNumber: 'TS09AB1234',
      licenseNumber: '',
    });
    expect(answer.message).toEqual(expect.any(String));
    const failure = await failureOf(api.login('9876543210', 'secret1'));
    expect(failure.status).toBe(403);
    expect((failure.body as { message: string }).message).toMatch(/approv/i);
  });

  it('lists all deliveries without a status, or with an empty one, and filters by status', async () => {
    await signIn();
    const all = (await api.getMyDeliveries()).orders ?? [];
    expect(all.map((order) => order._id)).toEqual(
      expect.arrayContaining(['order-1004', 'order-1008']),
    );
    // An empty status is falsy, so `getMyDeliveries` passes no `params` and the answer must equal
    // the unfiltered list.
    expect((await api.getMyDeliveries('')).orders).toEqual(all);
    const delivered = (await api.getMyDeliveries('DELIVERED')).orders ?? [];
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one delivered order.
    expect(delivered.length).toBeGreaterThan(0);
    expect(delivered.every((order) => order.status === 'DELIVERED')).toBe(true);
    expect(delivered.map((order) => order._id)).not.toContain('order-1008');
  });

  // The steps follow the order of a real delivery, and each one builds on the state the previous
  // one left. Earnings are read before and after, and only the difference is checked, so the
  // seeded figures may change without breaking the test.
  it('takes a seeded assignment from acceptance to delivery and counts its earnings', async () => {
    await signIn();
    const before = await api.getEarnings('today');
    await api.acceptAssignment('order-1008');
    const read = await api.getDeliveryOrder('order-1008');
    // Two separate states: the order's own status stays "DELIVERY_ASSIGNED" while `deliveryStatus`
    // tells how far this partner has come with it.
    expect(read.order).toMatchObject({ _id: 'order-1008', status: 'DELIVERY_ASSIGNED' });
    expect(read.deliveryStatus).toBe('ACCEPTED');
    expect(read.journeyOrders?.map((order) => order._id)).toContain('order-1008');

    await api.markArrivedAtPickup('order-1008');
    expect((await api.getDeliveryOrder('order-1008')).deliveryStatus).toBe('ARRIVED_AT_PICKUP');
    await api.markPickedUp('order-1008');
    // A wrong code is refused with 400 and must leave the order deliverable, because the right
    // code is sent straight afterwards and has to succeed.
    const wrongPin = await failureOf(api.markDelivered('order-1008', '000000'));
    expect(wrongPin.status).toBe(400);
    const delivered = await api.markDelivered('order-1008', '482913');
    expect(delivered.order?.status).toBe('DELIVERED');

    const after = await api.getEarnings('today');
    // `getEarnings` may answer undefined, or a summary without this figure; either counts as 0, so
    // a first delivery must give 1.
    expect(after?.deliveriesCompleted).toBe((before?.deliveriesCompleted ?? 0) + 1);
    expect(after?.codCollected).toBeGreaterThan(before?.codCollected ?? 0);
  });

  it('reports issues, positions, availability and WhatsApp updates for the signed-in partner', async () => {
    await signIn();
    await api.acceptAssignment('order-1008');
    await api.reportDeliveryIssue('order-1008', 'Customer not reachable');
    const read = await api.getDeliveryOrder('order-1008');
    expect(read.order?.deliveryIssue?.status).toBe('OPEN');

    // `sendLocation` takes latitude first, while the route's `origin` below is [longitude,
    // latitude]; the same place is therefore written in the opposite order.
    await expect(api.sendLocation(17.385, 78.4867)).resolves.toBeUndefined();
    const route = await api.getRoute({
      orderId: 'order-1008',
      leg: 'TO_CUSTOMER',
      recalculate: false,
      origin: [78.4867, 17.385],
    });
    expect(route.route?.coordinates?.[0]).toEqual([78.4867, 17.385]);

    await api.setOnline(false);
    // `setOnline` returns nothing, so a new login reads the flag back. The seeded partner starts
    // online, so false can only come from the call above.
    expect((await api.login(RIDER, PASSWORD)).partner?.isOnline).toBe(false);
    expect((await api.setWhatsAppOrderUpdates(true)).whatsappOrderUpdatesEnabled).toBe(true);
  });

  it('rejects an assignment with its reason, and it leaves the list', async () => {
    await signIn();
    await api.rejectAssignment('order-1008', 'Vehicle breakdown');
    const orders = (await api.getMyDeliveries()).orders ?? [];
    expect(orders.map((order) => order._id)).not.toContain('order-1008');
  });

  it('uploads a bill photo and answers its stored address', async () => {
    await signIn();
    const address = await api.uploadPurchaseReceipt({
      uri: 'blob:bill',
      file: new Blob([JPEG]),
    });
    expect(address).toMatch(/^\/uploads\/.+\.jpg$/);
    // The stored address is relative to the service's root, not to "/api", so it is joined to
    // `service.url` directly. Asking for an array buffer keeps the image from being decoded as
    // text.
    const stored = await axios.get(`${service.url}${address}`, { responseType: 'arraybuffer' });
    expect(new Uint8Array(stored.data)).toEqual(JPEG);
  });

  it('registers and removes the device token with the session', async () => {
    await signIn();
    await expect(api.registerFcmToken('device-token-1')).resolves.toBeUndefined();
    await expect(api.unregisterFcmToken()).resolves.toBeUndefined();
  });

  it('on 401 removes only the delivery session keys and still hands over the failure', async () => {
    await signIn();
    // Overwrites only the access token and leaves the refresh token from `signIn` in place, so the
    // nulls below show that a 401 removes the whole session. `restaurant` stands for data outside
    // the delivery session and must stay, as must `activeRole`.
    await keyValueStore.multiSet([
      ['accessToken', 'expired-token'],
      ['restaurant', '{"name":"kept"}'],
    ]);
    const failure = await failureOf(api.getMyDeliveries());
    expect(failure.status).toBe(401);
    expect(failure.body).toEqual({ message: expect.any(String) });
    expect(
      await keyValueStore.multiGet([
        'accessToken',
        'refreshToken',
        'partner',
        'activeRole',
        'restaurant',
      ]),
    ).toEqual([null, null, null, 'DELIVERY_PARTNER', '{"name":"kept"}']);
  });
});

describe('request shapes', () => {
  // Records each request and answers with `answer`, so that exact paths, queries and bodies show.
  let answer: unknown = {};
  // The answer is passed as a function, so it is looked up for each request and a test can assign
  // `answer` after the recorder is set up.
  const seen = recordRequestsOf(deliveryApiClient, () => answer);

  // One body that every reading request accepts, so that only the request itself is under test.
  const readable = {
    orders: [],
    order: { _id: 'o1', status: 'DELIVERY_ASSIGNED' },
    route: {},
    whatsappOrderUpdatesEnabled: true,
    message: 'ok',
  };

  // The upload tests replace `answer`; restoring it here keeps their bodies from reaching other
  // tests.
  beforeEach(() => {
    answer = readable;
  });

  // An id with characters that have a meaning in a URL: unencoded, the slash would add a path
  // segment, "?" would begin a query and "#" a fragment. With `encodeURIComponent` the whole id
  // stays one segment, as in "/api/delivery/orders/ord%2F1%20%3F%23/accept".
  const odd = 'ord/1 ?#';
  const encoded = 'ord%2F1%20%3F%23';

  // Each row holds a name, the call, and the expected method, URL and body, where undefined means
  // that no body is sent. The calls are wrapped in functions so that they run inside their own
  // test, after `answer` is set, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getMyDeliveries()', () => api.getMyDeliveries(), 'GET', '/api/delivery/orders', undefined],
    [
      "getMyDeliveries('')",
      () => api.getMyDeliveries(''),
      'GET',
      '/api/delivery/orders',
      undefined,
    ],
    [
      "getMyDeliveries('DELIVERED')",
      () => api.getMyDeliveries('DELIVERED'),
      'GET',
      '/api/delivery/orders?status=DELIVERED',
      undefined,
    ],
    [
      'getDeliveryOrder',
      () => api.getDeliveryOrder(odd),
      'GET',
      `/api/orders/${encoded}`,
      undefined,
    ],
    [
      'acceptAssignment',
      () => api.acceptAssignment(odd),
      'POST',
      `/api/delivery/orders/${encoded}/accept`,
      undefined,
    ],
    [
      'rejectAssignment',
      () => api.rejectAssignment(odd, 'Too far'),
      'POST',
      `/api/delivery/orders/${encoded}/reject`,
      { reason: 'Too far' },
    ],
    [
      'markArrivedAtPickup',
      () => api.markArrivedAtPickup(odd),
      'POST',
      `/api/delivery/orders/${encoded}/arrived-at-pickup`,
      undefined,
    ],
    [
      'reportDeliveryIssue',
      () => api.reportDeliveryIssue(odd, 'Shop closed'),
      'POST',
      `/api/delivery/orders/${encoded}/report-issue`,
      { reason: 'Shop closed' },
    ],
    [
      'markPickedUp',
      () => api.markPickedUp(odd),
      'POST',
      `/api/delivery/orders/${encoded}/picked-up`,
      undefined,
    ],
    [
      'markDelivered',
      () => api.markDelivered(odd, '123456'),
      'POST',
      `/api/delivery/orders/${encoded}/delivered`,
      { deliveryCode: '123456' },
    ],
    [
      'submitLocalPurchaseQuote',
      () => api.submitLocalPurchaseQuote(odd, { amount: 420.5, stallCoordinates: [78.1, 17.2] }),
      'POST',
      `/api/local-purchase/orders/${encoded}/quote`,
      { amount: 420.5, stallCoordinates: [78.1, 17.2] },
    ],
    [
      'confirmLocalPurchasePhoneApproval',
      () => api.confirmLocalPurchasePhoneApproval(odd),
      'POST',
      `/api/local-purchase/orders/${encoded}/phone-confirmation`,
      { confirmed: true },
    ],
    [
      'confirmLocalPurchase',
      () =>
        api.confirmLocalPurchase(odd, { actualAmount: 410, receiptImageUrls: ['/uploads/a.jpg'] }),
      'POST',
      `/api/local-purchase/orders/${encoded}/purchase`,
      { actualAmount: 410, receiptImageUrls: ['/uploads/a.jpg'] },
    ],
    [
      'getRoute without a position',
      () => api.getRoute({ orderId: 'o1', leg: 'TO_RESTAURANT', recalculate: true }),
      'POST',
      '/api/route',
      { orderId: 'o1', leg: 'TO_RESTAURANT', recalculate: true },
    ],
    [
      'getRoute with a position',
      () =>
        api.getRoute({ orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: false, origin: [78, 17] }),
      'POST',
      '/api/route',
      { orderId: 'o1', leg: 'TO_CUSTOMER', recalculate: false, origin: [78, 17] },
    ],
    [
      'getEarnings',
      () => api.getEarnings('week'),
      'GET',
      '/api/delivery/earnings?range=week',
      undefined,
    ],
    [
      'setOnline',
      () => api.setOnline(true),
      'PATCH',
      '/api/delivery/availability',
      { isOnline: true },
    ],
    [
      'setWhatsAppOrderUpdates',
      () => api.setWhatsAppOrderUpdates(false),
      'PATCH',
      '/api/delivery/whatsapp-order-updates',
      { enabled: false },
    ],
    [
      'sendLocation',
      () => api.sendLocation(17.4, 78.5),
      'PATCH',
      '/api/delivery/location',
      { lat: 17.4, lng: 78.5 },
    ],
    [
      'registerFcmToken',
      () => api.registerFcmToken('tok'),
      'POST',
      '/api/notifications/register-token',
      { token: 'tok' },
    ],
    [
      'unregisterFcmToken',
      () => api.unregisterFcmToken(),
      'DELETE',
      '/api/notifications/register-token',
      { token: 'device-token-1' },
    ],
    ['getMe', () => api.getMe(), 'GET', '/api/auth/me', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request per call: a repeated or additional one would fail here even if the first
    // had the right shape.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(url);
    // A request without a body is recorded as an empty string, which `JSON.parse` would throw on,
    // so it is turned into the table's undefined first.
    expect(seen[0].body === '' ? undefined : JSON.parse(seen[0].body)).toEqual(body);
  });

  // `unregisterFcmToken` takes no argument and uses the device's own token, so the cases are set
  // through `notificationState`. Both calls must also resolve, since having nothing to remove is
  // no failure.
  it('unregisterFcmToken sends nothing for a token of another type or an empty one', async () => {
    notificationState.token = { type: 'ios', data: 'x' };
    await api.unregisterFcmToken();
    notificationState.token = { type: 'android', data: '' };
    await api.unregisterFcmToken();
    expect(seen).toEqual([]);
  });

  it('uploads a photo without name and type as "local-purchase-receipt.jpg" of "image/jpeg"', async () => {
    answer = { imageUrl: '/uploads/r.jpg' };
    await api.uploadPurchaseReceipt({ uri: 'blob:x', file: new Blob([JPEG]) });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/uploads/image' });
    expect(seen[0].body).toContain(
      'Content-Disposition: form-data; name="image"; filename="local-purchase-receipt.jpg"',
    );
    expect(seen[0].body).toContain('Content-Type: image/jpeg');
    // One content disposition means one form part, so the image goes out with no additional
    // fields.
    expect(seen[0].body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  // The photo's own name and type take precedence over the defaults checked in the test above.
  it('uploads a photo under its own name and type', async () => {
    await api.uploadPurchaseReceipt({
      uri: 'blob:x',
      fileName: 'bill.png',
      mimeType: 'image/png',
      file: new Blob([JPEG]),
    });
    expect(seen[0].body).toContain('name="image"; filename="bill.png"');
    expect(seen[0].body).toContain('Content-Type: image/png');
  });

  // The first usable address wins, in the order `imageUrl`, `url`, `path`. In the fourth row null
  // and the number 7 are not text and read as absent, so "/c.jpg" is returned; an empty string is
  // passed over by `||` in the same way. With nothing usable the result is undefined, not an empty
  // string.
  it.each<[unknown, string | undefined]>([
    [{ imageUrl: '/a.jpg', url: '/b.jpg', path: '/c.jpg' }, '/a.jpg'],
    [{ imageUrl: '', url: '/b.jpg', path: '/c.jpg' }, '/b.jpg'],
    [{ url: '', path: '/c.jpg' }, '/c.jpg'],
    [{ imageUrl: null, url: 7, path: '/c.jpg' }, '/c.jpg'],
    [{}, undefined],
  ])('an upload answer %j yields %p', async (body, expected) => {
    answer = body;
    expect(await api.uploadPurchaseReceipt({ uri: 'blob:x', file: new Blob([JPEG]) })).toBe(
      expected,
    );
  });
});
