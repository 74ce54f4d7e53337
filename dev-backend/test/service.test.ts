/*
 * Runs a real service instance and checks its answers over HTTP: photo uploads, the admin JSON
 * API, the admin page and its forms, static web files, CORS, host names, response headers and
 * ETags. The suite shares one instance and one temporary web folder, and the service is reset
 * before each test, so a test may change orders or sign-ups but has to log in for itself. Calls go
 * through service.request with a token and body, or through fetch and node:http where a test needs
 * control over raw headers, cookies or redirects. The two tests that need other start options run
 * a second instance and close it in a finally block.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ADMIN_PASSWORD, PHONES, type TestService, startTestService } from './helpers';

/**
 * Kept as one constant because it is both what gets uploaded and what the served bytes are
 * compared with.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Filled in by beforeAll, so both are still undefined while the describe bodies and it.each tables
 * are being evaluated. Read them only inside hooks, tests or functions that those call.
 */
let service: TestService;
let webRoot: string;

// The folder is complete before its path is handed to the service, so the service never sees a
// half-built web root.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'orvik-web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>ORVIK Partner</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  service = await startTestService({ webRoot });
});
// The service is closed before its web root is deleted, so it is not left running over a folder
// that has gone.
afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});
// Returning the promise makes the runner wait for the reset before the test body starts. Tokens
// from before a reset stop working, so none can be shared between tests.
beforeEach(() => service.reset());

/**
 * The declared type is passed separately from the bytes and is not checked against them, which
 * lets a case send text labelled as image/png or a real PNG labelled as text/plain. The defaults
 * give the field name the upload route accepts; a case overrides only what it wants to be wrong.
 */
function imageForm(data: Buffer | string, type: string, field = 'image', name = 'menu-item.jpg') {
  const form = new FormData();
  form.append(
    field,
    new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }),
    name,
  );
  return form;
}

describe('photo uploads', () => {
  it('stores a photo under a name of its own and serves it under /uploads', async () => {
    const token = await service.login('restaurant', PHONES.restaurant);
    // The client's file name carries parent-folder steps and a .sh ending. Neither may survive
    // into the stored name, which has to be 32 hex digits plus .png.
    const answer = await service.request('POST', '/api/uploads/image', {
      token,
      body: imageForm(PNG, 'image/png', 'image', '../../../evil.sh'),
    });
    expect(answer.status).toBe(201);
    expect(answer.body.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect(answer.body.imageUrl).toBe(answer.body.url);
    const served = await fetch(service.url + answer.body.url);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Comparing the whole folder listing, not just looking for one name, proves that exactly one
    // file was written. It also relies on the folder being empty when the test starts.
    expect(readdirSync(path.join(service.dataDir, 'uploads'))).toEqual([
      answer.body.url.slice('/uploads/'.length),
    ]);
  });

  // Each body is a function, so the form is built when its case runs and is not shared between
  // cases.
  it.each([
    ['text posing as a photo', () => imageForm('#!/bin/sh\necho hi', 'image/png')],
    ['a file that is not an image type', () => imageForm(PNG, 'text/plain')],
    ['a part with another name', () => imageForm(PNG, 'image/png', 'file')],
    [
      'two photos',
      () => {
        const form = imageForm(PNG, 'image/png');
        // append adds a second part under the same field name, where set would replace the first
        // and leave a form with a single photo.
        form.append('image', new Blob([PNG], { type: 'image/png' }), 'b.png');
        return form;
      },
    ],
    ['a JSON body', () => ({ image: 'data:image/png;base64,AAAA' })],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const token = await service.login('delivery', PHONES.ravi);
    // The file count is compared before and after instead of with zero, so files already in the
    // folder do not affect the result.
    const before = readdirSync(path.join(service.dataDir, 'uploads')).length;
    const answer = await service.request('POST', '/api/uploads/image', { token, body: body() });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect(readdirSync(path.join(service.dataDir, 'uploads'))).toHaveLength(before);
  });

  // These bodies are written by hand because FormData would produce a well-formed one. The first
  // has no boundary parameter to split on; the second stops after the first bytes of the file,
  // with no closing --xyz-- line.
  it.each([
    ['without a boundary', 'multipart/form-data', 'abc'],
    [
      'cut off mid-file',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
  ])('answers a multipart form %s with 400', async (_case, type, body) => {
    const token = await service.login('restaurant', PHONES.store);
    const answer = await fetch(`${service.url}/api/uploads/image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      body,
    });
    expect(answer.status).toBe(400);
    expect(typeof (await answer.json()).message).toBe('string');
  });

  it('refuses a photo over 8 MB and an upload without a session', async () => {
    const token = await service.login('restaurant', PHONES.store);
    // The padding alone is 8 * 1024 * 1024 = 8,388,608 bytes, so the total is over 8 MB by the
    // length of the PNG. Starting with the PNG bytes keeps the content an image, so that size is
    // the reason for the 413.
    const big = Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024)]);
    const tooBig = await service.request('POST', '/api/uploads/image', {
      token,
      body: imageForm(big, 'image/png'),
    });
    expect(tooBig.status).toBe(413);
    expect(tooBig.body.message).toMatch(/8 MB/);
    // The form is the kind that gets 201 with a token, so the missing session alone causes the
    // 401.
    expect(
      (await service.request('POST', '/api/uploads/image', { body: imageForm(PNG, 'image/png') }))
        .status,
    ).toBe(401);
  });
});

describe('admin API', () => {
  it('takes a session from the admin password only', async () => {
    const wrong = await service.request('POST', '/admin/api/login', {
      body: { password: 'guess' },
    });
    expect(wrong.status).toBe(401);
    expect((await service.request('GET', '/admin/api/orders')).status).toBe(401);
    // A working partner session counts for nothing here: it gets the same 401 as no token at all.
    const partnerToken = await service.login('delivery', PHONES.ravi);
    expect(
      (await service.request('GET', '/admin/api/orders', { token: partnerToken })).status,
    ).toBe(401);
  });

  it('places an online order that reaches its shop only once the payment is verified', async () => {
    const admin = await service.admin();
    const shops = (await service.request('GET', '/admin/api/shops', { token: admin })).body.shops;
    const store = shops.find((s: { businessType: string }) => s.businessType === 'STORE');
    // Relies on the seed: the first store item with variants must have a '500 g' one. The expected
    // itemsTotal of 66 for a quantity of 3 fixes its price at 22.
    const item = store.menuItems.find((i: { variants: unknown[] }) => i.variants.length > 0);
    const placed = await service.request('POST', '/admin/api/orders', {
      token: admin,
      body: {
        shopId: store._id,
        items: [{ menuItemId: item._id, quantity: 3, variantName: '500 g' }],
        paymentMethod: 'ONLINE',
      },
    });
    expect(placed.status).toBe(201);
    const order = placed.body.orders[0];
    expect(order).toMatchObject({
      status: 'PENDING_PAYMENT',
      itemsTotal: 66,
      deliveryCode: expect.stringMatching(/^\d{6}$/),
    });

    const token = await service.login('restaurant', PHONES.store);
    const before = (await service.request('GET', '/api/restaurant/orders', { token })).body;
    // The shop is told that one payment is pending, but the order itself stays out of its list
    // until the payment is verified.
    expect(before.pendingOnlinePaymentCount).toBe(1);
    expect(before.orders.some((o: { _id: string }) => o._id === order._id)).toBe(false);

    expect(
      (
        await service.request('POST', `/admin/api/orders/${order._id}/verify-payment`, {
          token: admin,
        })
      ).status,
    ).toBe(200);
    const after = (await service.request('GET', '/api/restaurant/orders', { token })).body;
    expect(after.pendingOnlinePaymentCount).toBe(0);
    expect(after.orders.find((o: { _id: string }) => o._id === order._id)).toMatchObject({
      status: 'PLACED',
      paymentMethod: 'ONLINE',
    });
    // Verifying is not repeatable. The first call moved the order from PENDING_PAYMENT to PLACED,
    // so a second one conflicts with its state and gets 409.
    expect(
      (
        await service.request('POST', `/admin/api/orders/${order._id}/verify-payment`, {
          token: admin,
        })
      ).status,
    ).toBe(409);
  });

  // Apart from the fault it is named for, each body is meant to be acceptable, so a 400 points to
  // that one rule. The last case checks that a checkout is all or nothing: its first shop order is
  // valid, yet the unknown item in the second must keep both from being placed.
  it.each([
    [
      'no payment method',
      { shopId: 'rest-tolvani-spice', items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }] },
    ],
    [
      'an unknown shop',
      {
        shopId: 'nope',
        items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }],
        paymentMethod: 'COD',
      },
    ],
    [
      "another shop's item",
      {
        shopId: 'rest-tolvani-spice',
        items: [{ menuItemId: 'item-eggs', quantity: 1 }],
        paymentMethod: 'COD',
      },
    ],
    [
      'an unavailable item',
      {
        shopId: 'rest-tolvani-spice',
        items: [{ menuItemId: 'item-mutton-fry', quantity: 1 }],
        paymentMethod: 'COD',
      },
    ],
    [
      'an item with sizes but none chosen',
      {
        shopId: 'rest-tolvani-spice',
        items: [{ menuItemId: 'item-chicken-biryani', quantity: 1 }],
        paymentMethod: 'COD',
      },
    ],
    [
      'a zero quantity',
      {
        shopId: 'rest-tolvani-spice',
        items: [{ menuItemId: 'item-veg-biryani', quantity: 0 }],
        paymentMethod: 'COD',
      },
    ],
    [
      'a valid order beside an invalid one',
      {
        paymentMethod: 'COD',
        shopOrders: [
          {
            shopId: 'rest-tolvani-spice',
            items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }],
          },
          { shopId: 'store-tolvani-fresh', items: [{ menuItemId: 'item-unknown', quantity: 1 }] },
        ],
      },
    ],
  ])('refuses %s with 400 and places nothing', async (_case, body) => {
    const admin = await service.admin();
    // Asks the service afresh on each call, so the second count shows whether the refused request
    // left an order behind.
    const count = async () =>
      (await service.request('GET', '/admin/api/orders', { token: admin })).body.orders.length;
    const before = await count();
    const answer = await service.request('POST', '/admin/api/orders', { token: admin, body });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect(await count()).toBe(before);
  });
});

describe('admin page', () => {
  // A function and not a constant, because service is not yet set when this describe body runs.
  const origin = () => service.url;
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // With redirect set to manual, the tests see the 303 itself and its set-cookie header. Following
  // the redirect would report the status of the page it leads to. The caller's headers are spread
  // last, so each test decides which cookie, origin or referer is sent.
  const post = (route: string, fields: Record<string, string>, headers: Record<string, string>) =>
    fetch(service.url + route, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: form(fields),
    });

  // Returns only the name=value pair, which is what a Cookie request header carries: 'a=b;
  // HttpOnly; SameSite=Strict' becomes 'a=b'. If no cookie was set, the empty string fails the
  // HttpOnly check.
  async function signIn(): Promise<string> {
    const answer = await post('/admin/login', { password: ADMIN_PASSWORD }, { origin: origin() });
    expect(answer.status).toBe(303);
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    return cookie.split(';')[0];
  }

  it('shows the sign-in form until signed in, then the demo controls', async () => {
    const anonymous = await fetch(`${service.url}/admin`);
    expect(await anonymous.text()).toContain('name="password"');
    expect((await post('/admin/login', { password: 'guess' }, { origin: origin() })).status).toBe(
      401,
    );
    const cookie = await signIn();
    const page = await (await fetch(`${service.url}/admin`, { headers: { cookie } })).text();
    // Section titles of the signed-in page, plus the name of a seeded delivery partner who is
    // waiting for approval.
    for (const text of [
      'Place a customer order',
      'Online payments to verify',
      'Delivery partner sign-ups',
      'Cancellation requests',
      'Push outbox',
      'Kiran Goud',
    ]) {
      expect(page).toContain(text);
    }
  });

  it('runs a form action from its own page and refuses cross-site posts', async () => {
    const cookie = await signIn();
    const approve = { partnerId: 'partner-kiran' };
    // The cookie is valid in all three, so the 403 comes from where the post claims to originate:
    // a foreign origin, no origin or referer at all, and a foreign referer. Leaving both headers
    // out counts as a refusal, not as a pass.
    const crossSite: Record<string, string>[] = [
      { cookie, origin: 'http://evil.example' },
      { cookie },
      { cookie, referer: 'http://evil.example/x' },
    ];
    for (const headers of crossSite) {
      expect((await post('/admin/actions/approve-signup', approve, headers)).status).toBe(403);
    }
    // Signing in has the same origin check, and the right password does not get past it.
    expect(
      (await post('/admin/login', { password: ADMIN_PASSWORD }, { origin: 'http://evil.example' }))
        .status,
    ).toBe(403);
    // Without a cookie the answer is also a 303, the same status as a successful action. The
    // status therefore proves nothing here, and the sign-up list is read next to show that the
    // partner is still waiting.
    expect(
      (await post('/admin/actions/approve-signup', approve, { origin: origin() })).status,
    ).toBe(303);
    const admin = await service.admin();
    expect(
      (await service.request('GET', '/admin/api/signups', { token: admin })).body.signups,
    ).toHaveLength(1);

    const done = await post('/admin/actions/approve-signup', approve, { cookie, origin: origin() });
    expect(done.status).toBe(303);
    expect(
      (await service.request('GET', '/admin/api/signups', { token: admin })).body.signups,
    ).toHaveLength(0);
    // The outcome of the action appears on the page loaded after the redirect, not in the 303
    // answer.
    const page = await (await fetch(`${service.url}/admin`, { headers: { cookie } })).text();
    expect(page).toContain('Approved Kiran Goud');
  });

  // The form has no shop field. The items belong to two different shops, and the service has to
  // work that out and place one order for each.
  it('places an order from the form, grouping items by shop into one checkout', async () => {
    const cookie = await signIn();
    const answer = await post(
      '/admin/actions/place-order',
      {
        item1: 'item-veg-biryani',
        qty1: '2',
        item2: 'item-onions',
        qty2: '1',
        paymentMethod: 'COD',
      },
      { cookie, origin: origin() },
    );
    expect(answer.status).toBe(303);
    const admin = await service.admin();
    const placed = (
      await service.request('GET', '/admin/api/orders?status=PLACED', { token: admin })
    ).body.orders;
    // Other orders can be PLACED as well, such as the seeded order-1001, so those without a
    // checkoutBatch are dropped. The shop ids are sorted because the order of the list does not
    // matter here.
    const fresh = placed.filter((o: { checkoutBatch?: unknown }) => o.checkoutBatch);
    expect(fresh.map((o: { shopId: string }) => o.shopId).sort()).toEqual([
      'rest-tolvani-spice',
      'store-tolvani-fresh',
    ]);
  });

  // The sign-up route takes no session, so anyone's text can end up on the admin page. Both checks
  // are needed: the raw tag would also be absent if the sign-up had failed, and finding the
  // escaped form proves that the name reached the page.
  it('escapes what partners typed', async () => {
    await service.request('POST', '/api/auth/delivery/signup', {
      body: {
        name: '<script>alert(1)</script>',
        phone: '9000000077',
        password: 'secret12',
        vehicleNumber: '',
        licenseNumber: '',
      },
    });
    const cookie = await signIn();
    const page = await (await fetch(`${service.url}/admin`, { headers: { cookie } })).text();
    expect(page).not.toContain('<script>alert(1)</script>');
    expect(page).toContain('&lt;script&gt;');
  });
});

describe('web build, CORS and the test reset', () => {
  it('serves the web build, with index.html for app addresses but JSON 404s for the API', async () => {
    expect(await (await fetch(`${service.url}/`)).text()).toContain('ORVIK Partner');
    expect(await (await fetch(`${service.url}/assets/app.js`)).text()).toBe('console.log(1)');
    // No such file exists in the web root, so the app's index.html is sent and the app can handle
    // the address itself. Unknown paths under /api and /uploads must not get this fallback, or a
    // caller would receive a page with status 200 instead of a 404.
    expect(await (await fetch(`${service.url}/orders/123`)).text()).toContain('ORVIK Partner');
    const api = await fetch(`${service.url}/api/nothing-here`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ message: 'Not found' });
    expect((await fetch(`${service.url}/uploads/missing.png`)).status).toBe(404);
  });

  it('answers CORS for local dev origins only', async () => {
    // Sends what a browser asks before a cross-origin call that carries an Authorization header.
    // Node's fetch passes on the origin given here, whereas a browser would set its own.
    const preflight = (origin: string) =>
      fetch(`${service.url}/api/restaurant/profile`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // What counts is the missing header, not the status: without it a browser does not let the
    // page make the call.
    expect(
      (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
    // A refusal must be readable from the page too, or the app cannot show its message.
    const refused = await fetch(`${service.url}/api/restaurant/profile`, {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it('resets to the seed in test mode, and has no reset route otherwise', async () => {
    const token = await service.login('restaurant', PHONES.restaurant);
    // Moves the order away from its seeded PLACED status, so that finding PLACED again below
    // proves the reset took place.
    await service.request('POST', '/api/restaurant/orders/order-1001/accept', { token });
    await service.reset();
    const fresh = await service.login('restaurant', PHONES.restaurant);
    expect(
      (await service.request('GET', '/api/orders/order-1001', { token: fresh })).body.order.status,
    ).toBe('PLACED');
    // Uses the token from before the reset. Sessions are dropped along with the data, which is why
    // a second login was needed above.
    expect((await service.request('GET', '/api/restaurant/profile', { token })).status).toBe(401);

    // The mode is chosen at start, so this needs an instance of its own. The finally block closes
    // it even when the expectation throws.
    const production = await startTestService({ testMode: false });
    try {
      expect((await production.request('POST', '/api/test/reset')).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('host names and headers', () => {
  // Connects to the given URL while naming a different host in the Host header, and resolves to
  // the status alone. resume() discards the body, since an unread response would hold on to its
  // connection. The fallback 0 equals none of the expected statuses, so a missing one fails the
  // test.
  const withHost = (url: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const sent = httpRequest(url, { headers: { host } }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end();
    });

  it('answers 421 for a host name that is not its own, unless SERVICE_HOSTS names it', async () => {
    const port = new URL(service.url).port;
    // The three loopback spellings are accepted without being configured. A 401 means the request
    // got past the host check and was stopped for lack of a session; a wrong host gets 421 before
    // that.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
      expect(await withHost(`${service.url}/api/categories`, host)).toBe(401);
    }
    expect(await withHost(`${service.url}/api/categories`, `attacker.example:${port}`)).toBe(421);
    // The rule covers the web page as well as the API, and a numeric address is refused like any
    // other unlisted name.
    expect(await withHost(`${service.url}/`, '10.0.2.2:8080')).toBe(421);

    const named = await startTestService({ serviceHosts: ['10.0.2.2', 'Laptop.local'] });
    try {
      expect(await withHost(`${named.url}/api/categories`, '10.0.2.2:8080')).toBe(401);
      expect(await withHost(`${named.url}/api/categories`, 'laptop.local')).toBe(401);
      expect(await withHost(`${named.url}/api/categories`, 'other.local')).toBe(421);
    } finally {
      await named.close();
    }
  });

  it('keeps API answers unsniffed and without a referrer, and admin answers unstored', async () => {
    const admin = await service.request('GET', '/admin/api/orders', {
      token: await service.admin(),
    });
    // Sent without a token, because a refusal has to carry the same headers as a successful
    // answer, no-store included.
    const refused = await service.request('GET', '/admin/api/orders');
    const app = await service.request('GET', '/api/categories');
    for (const answer of [admin, refused, app]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    }
    expect(admin.headers.get('cache-control')).toBe('no-store');
    expect(refused.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the page and its scripts unsniffed, with a referrer for the map tiles', async () => {
    for (const route of ['/', '/assets/app.js', '/orders/123']) {
      const answer = await fetch(service.url + route);
      // The route is put into both sides of the comparison so that a failure shows which one
      // lacked the header.
      expect([route, answer.headers.get('x-content-type-options')]).toEqual([route, 'nosniff']);
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
  });
});

describe('the polled lists', () => {
  // The as const on this table keeps the side as the literal 'restaurant' or 'delivery' instead of
  // widening it to string.
  it.each([
    ['restaurant', PHONES.restaurant, '/api/restaurant/orders'],
    ['delivery', PHONES.ravi, '/api/delivery/orders'],
  ] as const)(
    'the %s list sends a strong ETag and answers a matching If-None-Match with an empty 304',
    async (side, phone, list) => {
      const token = await service.login(side, phone);
      const get = (headers: Record<string, string> = {}) =>
        fetch(service.url + list, { headers: { authorization: `Bearer ${token}`, ...headers } });

      const first = await get();
      const tag = first.headers.get('etag')!;
      expect(first.status).toBe(200);
      // The pattern must start at the quote, so a weak tag such as W/"abc" would fail.
      expect(tag).toMatch(/^"[^"]+"$/);
      // no-cache still allows the client to keep a copy but makes it check with the service before
      // each use, which is what brings the If-None-Match requests. private keeps the list out of
      // shared caches.
      expect(first.headers.get('cache-control')).toBe('private, no-cache');
      const body = await first.text();

      const unchanged = await get({ 'if-none-match': tag });
      expect(unchanged.status).toBe(304);
      expect(await unchanged.text()).toBe('');
      // Shows that the full list is sizeable, so the empty 304 really does spare the poller a
      // download.
      expect(body.length).toBeGreaterThan(1000);

      expect((await get({ 'if-none-match': '"another"' })).status).toBe(200);
      // A change to the list gives it a new tag.
      const change =
        side === 'restaurant'
          ? { path: '/api/restaurant/orders/order-1001/accept', body: undefined }
          : {
              path: '/api/delivery/orders/order-1008/report-issue',
              body: { reason: 'Road closed' },
            };
      expect(
        (await service.request('POST', change.path, { token, body: change.body })).status,
      ).toBe(200);
      // Sends the old tag once more. It matched before the change, so a 304 now would leave the
      // client showing an outdated list.
      const changed = await get({ 'if-none-match': tag });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(tag);
    },
  );

  it('leaves other routes and refusals without an ETag', async () => {
    const token = await service.login('restaurant', PHONES.restaurant);
    const menu = await service.request('GET', '/api/restaurant/menu', { token });
    expect(menu.status).toBe(200);
    expect(menu.headers.get('etag')).toBeNull();
    // This is the same route that sends a tag on success, so the tag depends on the answer and not
    // on the route alone. A tagged refusal could later be confirmed as unchanged.
    const refused = await service.request('GET', '/api/restaurant/orders?status=NOPE', { token });
    expect(refused.status).toBe(400);
    expect(refused.headers.get('etag')).toBeNull();
  });
});
