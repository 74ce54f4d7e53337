/*
 * Runs the restaurant API functions against a real local service, with a recording proxy in
 * between, so each test can check both what went over the wire and what the service did with it.
 * The client's base URL is pointed at the proxy once, and requests the tests make with plain axios
 * go to the service directly and stay out of the record. Tests share the key-value store, the
 * proxy's list of seen requests and the client's defaults. Most tests sign in first, which stores
 * a token and empties that list, so index 0 is the first call the test itself makes.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { isRunningInExpoGo } from '@/core/expoGo';
import * as keyValueStore from '@/core/keyValueStore';
import { failureOf } from '@/test/failureOf';
import { startRecordingServer } from '@/test/recordingServer';

import * as api from './index';
import { type RunningServer, startServer } from '../../../dev-backend/src/server';

// Uploads go out as the browser build sends them (a real File), which Node's HTTP stack can carry;
// the phone's { uri, name, type } form is covered with the core image form.
jest.mock('@/core/imageForm', () => jest.requireActual('@/core/imageForm.web'));

/**
 * The credentials are those of the service's demo accounts, which the reset before each test
 * brings back, so they have to match its seed data.
 */
const PASSWORD = 'tolvani123';
const RESTAURANT_PHONE = '9000000001';
const RIDER_PHONE = '9000000003';
/**
 * Sent as a photo and compared byte for byte with what the service hands back after the upload.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/**
 * Sits between the client and the local service: records what went over the wire, and can answer
 * the next request itself (a server error) or not at all (a hanging service).
 */
async function startRecorder(target: string) {
  // Null forwards to the service; the other values replace the service's answer for one request.
  let next: 'hang' | { status: number; body: unknown } | null = null;
  const server = await startRecordingServer((request, response, body) => {
    // Taken and cleared before any branch, so an override applies to exactly one request and the
    // one after it is forwarded again.
    const answer = next;
    next = null;
    // Returning without ending the response leaves the connection open, so only the client's own
    // timeout can finish the request.
    if (answer === 'hang') return;
    if (answer) {
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
      return;
    }
    // The request URL already holds the /api prefix and any query, so it is appended as it came.
    // The host header is replaced because the copied one names the proxy rather than the service.
    const forward = http.request(
      `${target}${request.url}`,
      { method: request.method, headers: { ...request.headers, host: new URL(target).host } },
      (upstream) => {
        // Status and headers pass through unchanged, which the ETag test depends on. The 502
        // covers Node typing the status code as optional.
        response.writeHead(upstream.statusCode ?? 502, upstream.headers);
        upstream.pipe(response);
      },
    );
    // The body has already been collected for the record, so it is sent on in one piece instead of
    // being piped.
    forward.end(body);
  });
  // The spread copies the reference to the seen array, so the copy and the server keep sharing one
  // list as long as nobody replaces it.
  return {
    ...server,
    // Call this right before the request it is meant for: any earlier request through the proxy, a
    // sign-in included, would use it up.
    answerNext(answer: typeof next) {
      next = answer;
    },
  };
}

/**
 * The order matters, because the purge tests compare a multiGet of these keys by position: three
 * session values, then the role that must survive.
 */
const STORED_KEYS = ['accessToken', 'refreshToken', 'restaurant', 'activeRole'];

/**
 * Fills all four keys, so a purge shows as three values gone and one kept. The token may be one
 * the service does not know, which is how the tests provoke a 401.
 */
async function storeSession(accessToken: string) {
  await keyValueStore.multiSet([
    ['accessToken', accessToken],
    ['refreshToken', 'refresh-1'],
    ['restaurant', '{"name":"Tolvani Spice Kitchen"}'],
    ['activeRole', 'RESTAURANT'],
  ]);
}

let service: RunningServer;
let recorder: Awaited<ReturnType<typeof startRecorder>>;

beforeAll(async () => {
  // A new temporary directory per run keeps the service's data apart from that of any other run.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-restaurant-api-'));
  service = await startServer({ dataDir, testMode: true });
  // The proxy needs the service's address, so the service has to be up first.
  recorder = await startRecorder(service.url);
  // Axios reads its defaults at each request, so changing the base URL after the client was
  // created still redirects every operation.
  api.restaurantApiClient.defaults.baseURL = `${recorder.url}/api`;
});

// The proxy closes before the service it forwards to.
afterAll(async () => {
  await recorder.close();
  await service.close();
});

// The reset goes straight to the service, so it leaves no entry in the record. Setting the length
// to 0 empties the shared array in place, where assigning a new one would cut the tests off from
// the list the server fills. The last call drops an override that an earlier test set but did not
// use.
beforeEach(async () => {
  await axios.post(`${service.url}/api/test/reset`);
  recorder.seen.length = 0;
  recorder.answerNext(null);
});

/** Signs in the demo restaurant and stores its token, as the session does. */
async function signIn(phone = RESTAURANT_PHONE) {
  // The login itself passes through the proxy, so an override has to be set after this helper
  // returns.
  const answer = await api.login(phone, PASSWORD);
  await storeSession(answer.accessToken!);
  // Drops the login request, so the tests can count from index 0.
  recorder.seen.length = 0;
  return answer;
}

describe('the bearer token', () => {
  it('is absent at sign-in without a stored token, and sent as read at each request after it', async () => {
    // login only returns the tokens and does not store them, which is why the next step writes one
    // by hand.
    const answer = await api.login(RESTAURANT_PHONE, PASSWORD);
    expect(answer).toMatchObject({
      role: 'RESTAURANT',
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      restaurant: { name: 'Tolvani Spice Kitchen', businessType: 'RESTAURANT' },
    });
    // Index 0 is the login and index 1 the profile request; only the second may carry the header.
    expect(recorder.seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/auth/restaurant/login',
      body: JSON.stringify({ phone: RESTAURANT_PHONE, password: PASSWORD }),
    });
    expect(recorder.seen[0].authorization).toBeUndefined();

    // The client is not told about the new token; it has to pick it up from the store when the
    // next request goes out.
    await keyValueStore.setItem('accessToken', answer.accessToken!);
    const profile = await api.getProfile();
    expect(profile.restaurant?.phone).toBe(RESTAURANT_PHONE);
    expect(recorder.seen[1].authorization).toBe(`Bearer ${answer.accessToken}`);
  });
});

describe('a 401 answer', () => {
  const image = { uri: 'blob:x', file: new Blob([JPEG]) };
  // Each call is wrapped in a function so that its request starts inside the test, after the
  // unknown token has been stored.
  const operations: [string, () => Promise<unknown>][] = [
    ['getProfile', () => api.getProfile()],
    ['updateProfile', () => api.updateProfile({ whatsappOrderUpdatesEnabled: true })],
    ['setAvailability', () => api.setAvailability(null)],
    ['setAcceptingOrders', () => api.setAcceptingOrders(false)],
    ['getOrders', () => api.getOrders()],
    ['getTodaySummary', () => api.getTodaySummary()],
    ['getOrder', () => api.getOrder('order-1001')],
    ['acceptOrder', () => api.acceptOrder('order-1001')],
    ['rejectOrder', () => api.rejectOrder('order-1001', 'Out of stock')],
    ['markPreparing', () => api.markPreparing('order-1002')],
    ['updatePreparationTime', () => api.updatePreparationTime('order-1002', 25)],
    ['requestOrderCancellation', () => api.requestOrderCancellation('order-1002', 'Closed')],
    ['markReady', () => api.markReady('order-1003')],
    ['getMenu', () => api.getMenu()],
    ['getHomeCategories', () => api.getHomeCategories()],
    ['toggleMenuItem', () => api.toggleMenuItem('item-veg-biryani')],
    ['deleteMenuItem', () => api.deleteMenuItem('item-veg-biryani')],
    ['uploadMenuImage', () => api.uploadMenuImage(image)],
    ['getSettlements', () => api.getSettlements()],
    ['registerFcmToken', () => api.registerFcmToken('device-token-1')],
    ['unregisterFcmToken', () => api.unregisterFcmToken()],
  ];

  it.each(operations)(
    '%s with an unknown token removes the session but keeps the role',
    async (_name, call) => {
      await storeSession('no-such-token');
      // failureOf turns the rejection into a value, so status and body can be checked like any
      // result.
      const failure = await failureOf(call());
      expect(failure.status).toBe(401);
      expect(failure.body).toEqual({ message: expect.any(String) });
      expect(await keyValueStore.multiGet(STORED_KEYS)).toEqual([null, null, null, 'RESTAURANT']);
    },
  );

  it('to a sign-in with a wrong password purges too, and hands the service message over', async () => {
    // A sign-in does not need the stored session, yet its 401 clears it: the status alone decides,
    // whichever request it answers.
    await storeSession('old-token');
    const failure = await failureOf(api.login(RESTAURANT_PHONE, 'wrong-password'));
    expect(failure.status).toBe(401);
    expect(failure.body).toEqual({ message: 'Invalid phone or password' });
    expect(await keyValueStore.multiGet(STORED_KEYS)).toEqual([null, null, null, 'RESTAURANT']);
  });
});

describe('other failures', () => {
  it('a 403 keeps the session', async () => {
    // A delivery partner's token is known to the service but not allowed on restaurant routes.
    const rider = await axios.post(`${service.url}/api/auth/delivery/login`, {
      phone: RIDER_PHONE,
      password: PASSWORD,
    });
    await storeSession(rider.data.accessToken);
    // The token is genuine but belongs to another role, so the service answers 403, and the
    // session must survive it.
    const failure = await failureOf(api.getProfile());
    expect(failure.status).toBe(403);
    expect(failure.body).toEqual({ message: expect.any(String) });
    expect(await keyValueStore.getItem('accessToken')).toBe(rider.data.accessToken);
    expect(await keyValueStore.getItem('restaurant')).not.toBeNull();
  });

  it('a 500 keeps the session and reaches the caller with its body', async () => {
    await signIn();
    // Set after signIn, whose login would otherwise receive the 500.
    recorder.answerNext({ status: 500, body: { message: 'Something went wrong on the server' } });
    const failure = await failureOf(api.getTodaySummary());
    expect(failure.status).toBe(500);
    expect(failure.body).toEqual({ message: 'Something went wrong on the server' });
    expect(await keyValueStore.getItem('accessToken')).not.toBeNull();
    expect(await keyValueStore.getItem('restaurant')).not.toBeNull();
  });

  it('waits 15 s for an answer, then fails with a message and no status', async () => {
    await signIn();
    // Checks the configured 15000 ms before it is shortened, since the rest of the test runs with
    // 100 ms.
    expect(api.restaurantApiClient.defaults.timeout).toBe(15000);
    api.restaurantApiClient.defaults.timeout = 100; // the real wait is too long for a test
    try {
      recorder.answerNext('hang');
      const failure = await failureOf(api.getOrders());
      // No response arrived, so there is neither a status nor a body, and the message is all a
      // screen can show.
      expect(failure.status).toBeUndefined();
      expect(failure.body).toBeUndefined();
      expect(failure.message).toBe('The ORVIK service did not answer in time. Please try again.');
      expect(await keyValueStore.getItem('accessToken')).not.toBeNull();
    } finally {
      // The client is shared by the whole file, so the timeout is restored even when an
      // expectation fails.
      api.restaurantApiClient.defaults.timeout = 15000;
    }
  });
});

describe('orders', () => {
  it('are listed without a query, or by one status', async () => {
    await signIn();
    const all = await api.getOrders();
    const placed = await api.getOrders('PLACED');
    // Compared as full URLs, so a stray "?" or an empty status parameter on the first request
    // would fail.
    expect(recorder.seen.map((request) => request.url)).toEqual([
      '/api/restaurant/orders',
      '/api/restaurant/orders?status=PLACED',
    ]);
    expect(all.orders?.length).toBeGreaterThan(placed.orders?.length ?? 0);
    // The reset data holds exactly one placed order, so this also shows that the filter left the
    // others out.
    expect(placed.orders?.map((order) => order.status)).toEqual(['PLACED']);
    expect(all.pendingOnlinePaymentCount).toBe(1);
  });

  it('are read again only when the list changed since the ETag given', async () => {
    await signIn();
    const first = await api.getOrdersIfChanged();
    // Fails the test on the wrong variant and also narrows the union, so version and orders can be
    // read below.
    if ('unchanged' in first) throw new Error('a first load is never unchanged');
    expect(first.version?.etag).toMatch(/^"/);
    // Nothing changed between the two loads, so the same version must yield the unchanged marker
    // instead of a list.
    expect(await api.getOrdersIfChanged(first.version)).toEqual({ unchanged: true });
    await api.acceptOrder('order-1001');
    // Passes the old version on purpose: the acceptance in between has outdated it, so the full
    // list must come back with a new tag.
    const changed = await api.getOrdersIfChanged(first.version);
    if ('unchanged' in changed) throw new Error('the accepted order changed the list');
    expect(changed.orders.find((order) => order._id === 'order-1001')?.status).toBe('ACCEPTED');
    expect(changed.version?.etag).not.toBe(first.version?.etag);
    // Only the polled list asks with a tag; the request is the same list otherwise.
    expect(recorder.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/restaurant/orders',
      'GET /api/restaurant/orders',
      'POST /api/restaurant/orders/order-1001/accept',
      'GET /api/restaurant/orders',
    ]);
  });

  it('move through acceptance, preparation, a new estimate and ready', async () => {
    await signIn();
    await api.acceptOrder('order-1001');
    await api.markPreparing('order-1001');
    await api.updatePreparationTime('order-1001', 35);
    // The order actions return nothing, so their effect is read back through getOrder.
    expect((await api.getOrder('order-1001')).order).toMatchObject({
      status: 'PREPARING',
      prepMinutes: 35,
    });
    await api.markReady('order-1001');
    // A ready order goes straight on to an online delivery partner.
    expect((await api.getOrder('order-1001')).order?.status).toMatch(/^(READY|DELIVERY_ASSIGNED)$/);
    // Only the three changes are compared; the reads that follow them start at index 3.
    expect(recorder.seen.slice(0, 3)).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/restaurant/orders/order-1001/accept' }),
      expect.objectContaining({
        method: 'POST',
        url: '/api/restaurant/orders/order-1001/preparing',
      }),
      expect.objectContaining({
        method: 'PATCH',
        url: '/api/restaurant/orders/order-1001/preparation-time',
        body: '{"prepMinutes":35}',
      }),
    ]);
  });

  it('are rejected and asked to be cancelled with a reason', async () => {
    await signIn();
    await api.rejectOrder('order-1001', 'Out of chicken');
    await api.requestOrderCancellation('order-1002', 'Gas cylinder ran out');
    // A rejection changes the order's status at once, while a cancellation is only a request that
    // stays pending on the order.
    expect((await api.getOrder('order-1001')).order?.status).toBe('REJECTED');
    expect((await api.getOrder('order-1002')).order?.cancellationRequest?.status).toBe('PENDING');
    expect(recorder.seen[0].body).toBe('{"reason":"Out of chicken"}');
    expect(recorder.seen[1].body).toBe('{"reason":"Gas cylinder ran out"}');
  });

  it('ids are encoded into the path', async () => {
    await signIn();
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest. Encoded, the whole id arrives as one segment, and the service
    // answers 404 because it has no such order.
    const failure = await failureOf(api.getOrder('a/b?c#d'));
    expect(recorder.seen[0].url).toBe('/api/orders/a%2Fb%3Fc%23d');
    expect(failure.status).toBe(404);
  });
});

describe('the shop', () => {
  it('switches, profile changes and today`s summary reach the service', async () => {
    await signIn();
    await api.setAvailability(false);
    await api.setAcceptingOrders(false);
    let restaurant = (await api.getProfile()).restaurant;
    // isOpenNow is never sent; the service reports it as false as a result of the manual override.
    expect(restaurant).toMatchObject({
      isOpenManualOverride: false,
      isOpenNow: false,
      isAcceptingOrders: false,
    });
    // Null lifts the manual closing, which neither true nor false can do.
    await api.setAvailability(null);
    const updated = await api.updateProfile({
      openingTime: '08:00',
      closingTime: '21:30',
      isOpenManualOverride: null,
    });
    // Taken from the answer to the save, not from a fresh read, because updateProfile promises the
    // updated record.
    restaurant = updated.restaurant;
    expect(restaurant).toMatchObject({
      openingTime: '08:00',
      closingTime: '21:30',
      isOpenManualOverride: null,
    });
    // The first two requests are the switches; each sends its own field and nothing else.
    expect(recorder.seen.slice(0, 2).map((request) => [request.method, request.body])).toEqual([
      ['PATCH', '{"isOpenManualOverride":false}'],
      ['PATCH', '{"isAcceptingOrders":false}'],
    ]);
    const { summary } = await api.getTodaySummary();
    expect(summary).toEqual(
      expect.objectContaining({
        totalOrders: expect.any(Number),
        pendingOrders: expect.any(Number),
        deliveredOrders: expect.any(Number),
        cancelledOrders: expect.any(Number),
        totalSales: expect.any(Number),
      }),
    );
    expect(Array.isArray((await api.getSettlements()).settlements)).toBe(true);
  });

  it('menu items are added, changed, switched off and deleted', async () => {
    await signIn();
    // The const assertion keeps the empty preparation time a literal type, as a plain string would
    // not fit the menu item input.
    const item = {
      name: 'Paneer Tikka',
      price: 220,
      originalPrice: 250,
      variants: [{ name: 'Half', price: 130 }],
      category: 'Fast Food',
      description: 'Smoky',
      isVeg: true,
      prepTimeMinutes: '' as const,
    };
    await api.addMenuItem(item);
    // addMenuItem returns no id, so the new entry is found by its name.
    const added = (await api.getMenu()).items?.find((entry) => entry.name === 'Paneer Tikka');
    expect(added).toMatchObject({ price: 220, isVeg: true, isAvailable: true });
    const id = added!._id!;

    // Sends the complete item again with the price changed from 220 to 199 and a preparation time
    // in place of the blank.
    await api.updateMenuItem(id, { ...item, price: 199, prepTimeMinutes: 15, imageUrl: '' });
    // The item started out available, so one toggle must switch it off; a second would switch it
    // on again.
    await api.toggleMenuItem(id);
    const changed = (await api.getMenu()).items?.find((entry) => entry._id === id);
    expect(changed).toMatchObject({ price: 199, prepTimeMinutes: 15, isAvailable: false });

    await api.deleteMenuItem(id);
    expect((await api.getMenu()).items?.some((entry) => entry._id === id)).toBe(false);
    const categories = (await api.getHomeCategories()).categories ?? [];
    expect(categories.map((category) => category.name)).toContain('Fast Food');
  });
});

describe('photo uploads', () => {
  it.each([
    ['uploadMenuImage', 'menu-item.jpg', api.uploadMenuImage],
    ['uploadRestaurantImage', 'restaurant-photo.jpg', api.uploadRestaurantImage],
  ])('%s names a photo without a name %s and types it image/jpeg', async (_name, file, upload) => {
    await signIn();
    // The photo has neither a file name nor a type, so both have to come from the defaults.
    const url = await upload({ uri: 'blob:photo', file: new Blob([JPEG]) });
    expect(url).toMatch(/^\/uploads\/\w+\.jpg$/);
    const [sent] = recorder.seen;
    expect(sent).toMatchObject({ method: 'POST', url: '/api/uploads/image' });
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // One disposition header means one form part: the image, with no extra fields.
    expect(sent.body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(sent.body).toContain(`Content-Disposition: form-data; name="image"; filename="${file}"`);
    expect(sent.body).toContain('Content-Type: image/jpeg');
    // Fetched from the service itself as raw bytes, which shows that the photo was stored
    // unaltered.
    const stored = await axios.get(`${service.url}${url}`, { responseType: 'arraybuffer' });
    expect(new Uint8Array(stored.data)).toEqual(JPEG);
  });

  it('keeps the photo`s own name and type', async () => {
    await signIn();
    const url = await api.uploadRestaurantImage({
      uri: 'blob:logo',
      fileName: 'logo.png',
      mimeType: 'image/png',
      file: new Blob([PNG]),
    });
    expect(url).toMatch(/\.png$/);
    expect(recorder.seen[0].body).toContain('filename="logo.png"');
    expect(recorder.seen[0].body).toContain('Content-Type: image/png');
  });

  it('fails when the service answers without an address, instead of handing over an empty one', async () => {
    await signIn();
    // A 201 counts as success for HTTP, so the failure has to come from parsing the answer, and it
    // still carries that status and body.
    recorder.answerNext({ status: 201, body: {} });
    const failure = await failureOf(api.uploadMenuImage({ uri: 'blob:x', file: new Blob([JPEG]) }));
    expect(failure).toMatchObject({ status: 201, body: {} });
    expect(failure.message).toBe(
      'The ORVIK service sent an answer the app cannot read. Please try again.',
    );
  });
});

describe('unregisterFcmToken', () => {
  it('removes the device token at the service', async () => {
    await signIn();
    await api.registerFcmToken('device-token-1');
    await api.unregisterFcmToken();
    // unregisterFcmToken takes no token, so the one in the body is looked up for this device.
    // Index 0 is the registration.
    expect(recorder.seen[1]).toMatchObject({
      method: 'DELETE',
      url: '/api/notifications/register-token',
      body: '{"token":"device-token-1"}',
    });
  });

  it('sends nothing inside the generic store client', async () => {
    await signIn();
    // The mocked value holds until the mock is reset, which matters to any test placed after this
    // one.
    jest.mocked(isRunningInExpoGo).mockReturnValue(true);
    await api.unregisterFcmToken();
    expect(recorder.seen).toEqual([]);
  });
});
