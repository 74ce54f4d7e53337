/*
 * Runs the sign-in, sign-up and token routes over HTTP against one test service that the tests
 * share, with its data reset before each test. Most tests post a body and compare status and
 * answer; the approval test also goes through the admin routes, because a new delivery account has
 * to be approved before it can sign in. The store-file test starts a second service on a file of
 * its own, since it has to read the stored rows directly. The last test calls the hashing
 * functions without any service.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_PASSWORD, PHONES, type TestService, startTestService } from './helpers';
import { hashPassword, passwordCost, verifyPassword } from '../src/auth';

/**
 * One service serves the whole file. Tests may change its data freely because of the reset before
 * each one, but a token taken in one test should not be carried into another.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

describe('sign-in', () => {
  it('answers role, tokens and the record for a restaurant and for a store', async () => {
    // Both kinds of business use the same route and get the same role. Only businessType in the
    // record tells a restaurant from a store.
    for (const [phone, businessType] of [
      [PHONES.restaurant, 'RESTAURANT'],
      [PHONES.store, 'STORE'],
    ]) {
      const { status, body } = await service.request('POST', '/api/auth/restaurant/login', {
        body: { phone, password: DEMO_PASSWORD },
      });
      expect(status).toBe(200);
      expect(body.role).toBe('RESTAURANT');
      expect(body.accessToken).toMatch(/^[0-9a-f]{64}$/);
      expect(body.refreshToken).toMatch(/^[0-9a-f]{64}$/);
      expect(body.refreshToken).not.toBe(body.accessToken);
      expect(body.restaurant).toMatchObject({ phone, businessType, isAcceptingOrders: true });
      // The record is searched as text, so a password field or a hash would be found under any key
      // and at any depth.
      expect(JSON.stringify(body.restaurant)).not.toMatch(/password|scrypt/i);
    }
  });

  it('answers a delivery partner with the partner record', async () => {
    const { status, body } = await service.request('POST', '/api/auth/delivery/login', {
      body: { phone: PHONES.ravi, password: DEMO_PASSWORD },
    });
    expect(status).toBe(200);
    expect(body.role).toBe('DELIVERY_PARTNER');
    expect(body.partner).toMatchObject({
      name: 'Ravi Kumar',
      phone: PHONES.ravi,
      vehicleType: 'Bike',
      vehicleNumber: 'TS 16 AB 1234',
      isOnline: true,
      whatsappOrderUpdatesEnabled: false,
    });
  });

  // The third case gives the right password of a real account on the wrong route. It must look
  // just like a wrong password or an unknown phone, so that the answer does not tell which part
  // failed.
  it.each([
    [
      'a wrong password',
      '/api/auth/restaurant/login',
      { phone: PHONES.restaurant, password: 'nope' },
    ],
    [
      'an unknown phone',
      '/api/auth/restaurant/login',
      { phone: '9999999999', password: DEMO_PASSWORD },
    ],
    [
      'a delivery phone on the business sign-in',
      '/api/auth/restaurant/login',
      { phone: PHONES.ravi, password: DEMO_PASSWORD },
    ],
    [
      'a wrong delivery password',
      '/api/auth/delivery/login',
      { phone: PHONES.ravi, password: 'nope' },
    ],
  ])('refuses %s with 401 and one message', async (_case, route, body) => {
    const answer = await service.request('POST', route, { body });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Invalid phone or password' });
  });

  // These bodies have the wrong shape, so they end in 400 before the question of a valid password,
  // which would be answered with 401. A phone sent as a number is refused, not turned into text.
  it.each([
    ['a number as phone', { phone: 9000000001, password: DEMO_PASSWORD }],
    ['no password', { phone: PHONES.restaurant }],
    ['a list', [PHONES.restaurant, DEMO_PASSWORD]],
  ])('answers %s with 400', async (_case, body) => {
    const answer = await service.request('POST', '/api/auth/restaurant/login', { body });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it.each([
    ['no body', {} as Record<string, string>],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
  ])(
    'refuses a sign-in sent as %s with 415, for the app and the sign-up alike',
    async (_case, headers) => {
      // Without a content type the body is left out too, because fetch adds a text/plain header by
      // itself when it is given a string.
      const body = headers['content-type']
        ? `phone=${PHONES.restaurant}&password=${DEMO_PASSWORD}`
        : undefined;
      for (const route of [
        '/api/auth/restaurant/login',
        '/api/auth/delivery/login',
        '/api/auth/delivery/signup',
      ]) {
        const answer = await fetch(service.url + route, { method: 'POST', headers, body });
        // The route is part of the compared list so that a failure inside the loop names the route
        // it came from.
        expect([route, answer.status, await answer.json()]).toEqual([
          route,
          415,
          { message: 'Send the sign-in as JSON.' },
        ]);
      }
    },
  );
});

describe('delivery sign-up', () => {
  // A complete, acceptable sign-up. The refusal cases below copy it and change one field each, so
  // the changed field is the only cause of the refusal.
  const form = {
    name: 'Mahesh Yadav',
    phone: '9000000021',
    password: 'secret12',
    vehicleNumber: 'TS 16 GH 3456',
    licenseNumber: '',
  };

  it('creates an account that signs in only after the admin approves it', async () => {
    const signup = await service.request('POST', '/api/auth/delivery/signup', { body: form });
    expect(signup.status).toBe(201);
    expect(typeof signup.body.message).toBe('string');

    // The password is right here, so the answer is 403 and not 401: the account is known but may
    // not sign in yet.
    const early = await service.request('POST', '/api/auth/delivery/login', {
      body: { phone: form.phone, password: form.password },
    });
    expect(early.status).toBe(403);
    expect(early.body.message).toMatch(/awaiting admin approval/);

    const admin = await service.admin();
    const { body } = await service.request('GET', '/admin/api/signups', { token: admin });
    // The test finds the new account in the admin's list by its phone, which gives the id that the
    // approval route needs.
    const id = body.signups.find((s: { phone: string }) => s.phone === form.phone)._id;
    expect(
      (await service.request('POST', `/admin/api/signups/${id}/approve`, { token: admin })).status,
    ).toBe(200);

    const later = await service.request('POST', '/api/auth/delivery/login', {
      body: { phone: form.phone, password: form.password },
    });
    expect(later.status).toBe(200);
    // Approval does not put the partner online; that remains a separate step.
    expect(later.body.partner).toMatchObject({ name: form.name, isOnline: false });
  });

  it('keeps the seeded pending sign-up out', async () => {
    const answer = await service.request('POST', '/api/auth/delivery/login', {
      body: { phone: PHONES.pending, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(403);
  });

  // Malformed fields give 400, while a well-formed phone that is already taken gives 409. Five
  // characters are too few for a password; the eight of the base form are enough.
  it.each([
    ['no name', { ...form, name: '  ' }, 400],
    ['a short password', { ...form, password: '12345' }, 400],
    ['a malformed phone', { ...form, phone: '12ab' }, 400],
    ['a wrong-typed vehicle number', { ...form, vehicleNumber: 42 }, 400],
    ['a phone already signed up', { ...form, phone: PHONES.suresh }, 409],
  ])('refuses %s and creates nothing', async (_case, body, status) => {
    const admin = await service.admin();
    // The length of the partner list is taken before the attempt and compared afterwards, so an
    // account created in spite of the error status would show.
    const before = (await service.request('GET', '/admin/api/partners', { token: admin })).body
      .partners.length;
    const answer = await service.request('POST', '/api/auth/delivery/signup', { body });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect(
      (await service.request('GET', '/admin/api/partners', { token: admin })).body.partners,
    ).toHaveLength(before);
  });
});

describe('tokens', () => {
  // The second case has the length of a real token but was not issued by a sign-in, so it tests
  // the lookup and not just the format.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['a malformed header', { authorization: 'Basic abc' }],
  ])('answers %s with 401 and a message', async (_case, headers) => {
    const answer = await service.request('GET', '/api/restaurant/profile', { headers });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.message).toBe('string');
  });

  it('does not take a refresh token as an access token', async () => {
    const { body } = await service.request('POST', '/api/auth/restaurant/login', {
      body: { phone: PHONES.restaurant, password: DEMO_PASSWORD },
    });
    expect(
      (await service.request('GET', '/api/restaurant/profile', { token: body.refreshToken }))
        .status,
    ).toBe(401);
    // The access token of the same sign-in still works, which shows that the 401 above came from
    // the kind of token and that the refused try did not end the session.
    expect(
      (await service.request('GET', '/api/restaurant/profile', { token: body.accessToken })).status,
    ).toBe(200);
  });

  // One route serves both roles, and the role decides whether the record comes under restaurant or
  // partner.
  it('answers /auth/me for both kinds of account', async () => {
    const shop = await service.login('restaurant', PHONES.store);
    const partner = await service.login('delivery', PHONES.ravi);
    expect((await service.request('GET', '/api/auth/me', { token: shop })).body).toMatchObject({
      role: 'RESTAURANT',
      restaurant: { businessType: 'STORE' },
    });
    expect((await service.request('GET', '/api/auth/me', { token: partner })).body).toMatchObject({
      role: 'DELIVERY_PARTNER',
      partner: { phone: PHONES.ravi },
    });
  });
});

it('keeps only digests of tokens and salted hashes of passwords in the store file', async () => {
  // A real file in its own temporary directory is needed because the test opens the database a
  // second time, next to the running service.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvik-store-'));
  const onDisk = await startTestService({ dbFile: path.join(dataDir, 'store.sqlite') });
  try {
    const { body } = await onDisk.request('POST', '/api/auth/restaurant/login', {
      body: { phone: PHONES.restaurant, password: DEMO_PASSWORD },
    });
    const db = new Database(path.join(dataDir, 'store.sqlite'), { readonly: true });
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    const hashes = db.prepare('SELECT password_hash FROM shops').all() as {
      password_hash: string;
    }[];
    db.close();
    const stored = JSON.stringify(sessions);
    expect(stored).not.toContain(body.accessToken);
    expect(stored).not.toContain(body.refreshToken);
    // Without this check the two absence checks above would also pass on an empty sessions table.
    expect(sessions.length).toBeGreaterThan(0);
    expect(JSON.stringify(hashes)).not.toContain(DEMO_PASSWORD);
    // The second part of a stored hash is its salt. As many different salts as shops means that
    // none is shared, so equal passwords do not give equal hashes.
    expect(new Set(hashes.map((h) => h.password_hash.split('$')[1])).size).toBe(hashes.length);
  } finally {
    // The service is closed before the directory is removed, because an open database file cannot
    // be deleted on every platform. Both steps run even when an expectation fails.
    await onDisk.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('hashes with the default work factor outside test mode and verifies both forms', async () => {
  const strong = await hashPassword('tolvani123', passwordCost({ testMode: false }));
  const cheap = await hashPassword('tolvani123', passwordCost({ testMode: true }));
  // A default hash has three parts and names no work factor. The cheap one of test mode carries
  // its factor, 1024, as an additional last part.
  expect(strong.split('$')).toHaveLength(3);
  expect(cheap).toMatch(/\$1024$/);
  for (const stored of [strong, cheap]) {
    expect(await verifyPassword('tolvani123', stored)).toBe(true);
    expect(await verifyPassword('tolvani12', stored)).toBe(false);
  }
  // A work factor written into a stored hash never makes it cheaper to check than it was made.
  expect(await verifyPassword('tolvani123', `${strong}$1024`)).toBe(false);
  // Cutting five characters removes "$1024", and "$abc" takes its place. An unreadable work factor
  // must make the check answer false, not throw.
  expect(await verifyPassword('tolvani123', `${cheap.slice(0, -5)}$abc`)).toBe(false);
});
