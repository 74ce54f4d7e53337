/*
 * Checks the service's limits on guessing and repeated requests: delivery PINs, sign-in passwords,
 * sign-ins and sign-ups per address, and session age, along with the headers of the admin page.
 * The tests talk to a running server over HTTP. Most share one service with small limits, whose
 * clock reads the variable `now`, so a test passes a waiting time by adding minutes to it. Before
 * each test the clock goes back to its start and the store is reset, since counts left by one test
 * would lock out the next. Tests that need other limits start a service of their own and close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ADMIN_PASSWORD,
  DEMO_PASSWORD,
  FIXED_NOW,
  PHONES,
  type TestService,
  startTestService,
} from './helpers';
import { startServer } from '../src/server';

/**
 * Must equal the PIN stored with order-1008 in the test data. The guesses 000000 to 000003 used
 * below differ from it, so they count as wrong tries.
 */
const SEEDED_PIN = '482913';
const MINUTE = 60_000;

let service: TestService;
/**
 * Shared, mutable clock in milliseconds. Tests move it by assignment, so it has to be put back
 * before the next test starts.
 */
let now = FIXED_NOW.getTime();

beforeAll(async () => {
  service = await startTestService({
    // A function rather than a fixed date: it reads `now` at the moment of the call, so a later
    // `now += ...` in a test reaches the running server.
    now: () => new Date(now),
    pinLimit: { max: 3 },
    signInLimit: { max: 4 },
    tokenLifetimeMs: 60 * MINUTE,
  });
});
afterAll(() => service.close());
beforeEach(async () => {
  now = FIXED_NOW.getTime();
  await service.reset();
});

/**
 * Takes order-1008 to the point where a delivery PIN can be entered, and returns the rider's token
 * for the calls that follow. The three steps run one after the other in this order, and each
 * status is checked here so that a broken setup fails at its own step and not later as a puzzling
 * PIN error.
 */
async function pickedUpDelivery(): Promise<string> {
  const ravi = await service.login('delivery', PHONES.ravi);
  for (const step of ['accept', 'arrived-at-pickup', 'picked-up']) {
    const answer = await service.request('POST', `/api/delivery/orders/order-1008/${step}`, {
      token: ravi,
    });
    expect(answer.status).toBe(200);
  }
  return ravi;
}

describe('delivery PIN guesses', () => {
  it('refuses every PIN of the checkout with 429 after the allowed wrong ones, until the window passes', async () => {
    const ravi = await pickedUpDelivery();
    const deliver = (deliveryCode: string) =>
      service.request('POST', '/api/delivery/orders/order-1008/delivered', {
        token: ravi,
        body: { deliveryCode },
      });

    const wrong = [];
    // The guesses are awaited one at a time because the messages count down. With a limit of 3 the
    // answers leave 2, 1 and then 0 tries; sent together, their order would not be certain.
    for (const guess of ['000000', '000001', '000002']) wrong.push(await deliver(guess));
    expect(wrong.map((answer) => [answer.status, answer.body.message])).toEqual([
      [400, 'Wrong delivery PIN. 2 tries left.'],
      [400, 'Wrong delivery PIN. 1 try left.'],
      [400, 'Wrong delivery PIN. No tries left.'],
    ]);
    // Even the right PIN is refused now. If it were still compared, a guesser could go on trying
    // and learn from the differing answer.
    const refused = await deliver(SEEDED_PIN);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(
      'Too many wrong delivery PINs for this order. Call the customer to confirm the PIN, or report an issue so ORVIK can unlock it. Try again in 15 minutes.',
    );
    // The wait is counted from the wrong guesses, not from the latest refusal: 15 - 5 leaves 10
    // minutes.
    now += 5 * MINUTE;
    expect((await deliver(SEEDED_PIN)).body.message).toMatch(/Try again in 10 minutes\.$/);

    // 5 + 9 = 14 minutes have passed, so 1 is left, and the message switches to the singular
    // "minute".
    now += 9 * MINUTE;
    expect((await deliver(SEEDED_PIN)).body.message).toMatch(/Try again in 1 minute\.$/);
    // Exactly 15 minutes after the wrong guesses the PIN is accepted, so the end of the window
    // already counts as passed. The refused calls at 0, 5 and 14 minutes did not prolong it.
    now += MINUTE;
    const delivered = await deliver(SEEDED_PIN);
    expect(delivered.status).toBe(200);
    expect(delivered.body.order.status).toBe('DELIVERED');
  });

  // Two ways to lift the lock run through the same test body. Each row gives a function that takes
  // the rider's and the admin's token and returns the answer of the unlocking call, whose status
  // the body checks.
  it.each([
    [
      "resolving the rider's issue",
      async (ravi: string, admin: string) => {
        // The rider has to report the issue first, so that the admin has one to resolve. It is the
        // resolving call that lifts the lock, and its answer is the one returned.
        const reported = await service.request(
          'POST',
          '/api/delivery/orders/order-1008/report-issue',
          {
            token: ravi,
            body: { reason: 'Customer says the PIN is different' },
          },
        );
        expect(reported.status).toBe(200);
        return service.request('POST', '/admin/api/orders/order-1008/resolve-issue', {
          token: admin,
        });
      },
    ],
    [
      'the Unlock PIN call',
      async (_ravi: string, admin: string) =>
        service.request('POST', '/admin/api/orders/order-1008/unlock-pin', { token: admin }),
    ],
  ])('lets the right PIN through at once after %s', async (_case, unlock) => {
    const ravi = await pickedUpDelivery();
    const deliver = (deliveryCode: string) =>
      service.request('POST', '/api/delivery/orders/order-1008/delivered', {
        token: ravi,
        body: { deliveryCode },
      });
    for (const guess of ['000000', '000001', '000002']) await deliver(guess);
    // Proves that the lock is really on before it is lifted; without this the checks below could
    // pass with no lock at all.
    expect((await deliver(SEEDED_PIN)).status).toBe(429);

    // The clock stands still in this test, so the PIN can work again only through this call and
    // not because the window ran out.
    const unlocked = await unlock(ravi, await service.admin());
    expect(unlocked.status).toBe(200);
    // A fresh allowance: a wrong PIN counts from the start again.
    expect((await deliver('000003')).body.message).toBe('Wrong delivery PIN. 2 tries left.');
    expect((await deliver(SEEDED_PIN)).body.order.status).toBe('DELIVERED');
  });

  it('offers Unlock PIN on the admin page for an order on its way, and it unlocks', async () => {
    const ravi = await pickedUpDelivery();
    for (const guess of ['000000', '000001', '000002']) {
      await service.request('POST', '/api/delivery/orders/order-1008/delivered', {
        token: ravi,
        body: { deliveryCode: guess },
      });
    }
    // The redirect is left unfollowed because the session cookie is on this first answer; after
    // following it, fetch would show the headers of the next page. The Origin header matches the
    // service, as the form sign-in refuses a foreign one.
    const signIn = await fetch(`${service.url}/admin/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
      body: new URLSearchParams({ password: ADMIN_PASSWORD }).toString(),
    });
    // A Set-Cookie header carries attributes after the first semicolon. A Cookie header takes just
    // the name=value pair in front of it.
    const cookie = signIn.headers.get('set-cookie')!.split(';')[0];
    const page = await (await fetch(`${service.url}/admin`, { headers: { cookie } })).text();
    // The pattern joins the form's action directly to the hidden order id, so an unlock button for
    // a different order would not satisfy it.
    expect(page).toMatch(
      /action="\/admin\/actions\/unlock-pin"><input type="hidden" name="orderId" value="order-1008">/,
    );
    // Posts what the button on the page would post. Success is a 303 redirect, which stays visible
    // because it is not followed.
    const posted = await fetch(`${service.url}/admin/actions/unlock-pin`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie, origin: service.url, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'orderId=order-1008',
    });
    expect(posted.status).toBe(303);
    const delivered = await service.request('POST', '/api/delivery/orders/order-1008/delivered', {
      token: ravi,
      body: { deliveryCode: SEEDED_PIN },
    });
    expect(delivered.status).toBe(200);
  });
});

/** A JSON post from one of this machine's loopback addresses (it has more than one). */
function postFrom(
  url: string,
  localAddress: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ statusCode: number; text: string }> {
  // Uses node:http because fetch has no option for the local address, and the server counts by the
  // address a connection comes from. A string body is sent as it stands, which lets a test send
  // form data; other bodies become JSON. The caller's headers are spread last, so a given
  // content-type replaces the JSON one.
  return new Promise((resolve, reject) => {
    const sent = request(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json', ...headers } },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        // Resolving waits for the end of the answer, so `text` holds the whole body and not just
        // its first chunk.
        answer.on('end', () => resolve({ statusCode: answer.statusCode ?? 0, text }));
      },
    );
    sent.on('error', reject);
    sent.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
}

describe('sign-in guesses', () => {
  // Each row holds a label, the right password for that side, and a function that signs in with a
  // given password. The one test below can thus hold three sign-in routes to the same rule.
  const signIns: [string, string, (password: string) => Promise<{ status: number; body: any }>][] =
    [
      [
        'restaurant',
        DEMO_PASSWORD,
        (password) =>
          service.request('POST', '/api/auth/restaurant/login', {
            body: { phone: PHONES.restaurant, password },
          }),
      ],
      [
        'delivery',
        DEMO_PASSWORD,
        (password) =>
          service.request('POST', '/api/auth/delivery/login', {
            body: { phone: PHONES.ravi, password },
          }),
      ],
      [
        'admin API',
        ADMIN_PASSWORD,
        (password) => service.request('POST', '/admin/api/login', { body: { password } }),
      ],
    ];

  it.each(signIns)(
    '%s: after the allowed failures even the right password waits out the window',
    async (_side, right, signIn) => {
      // Four failures use up the `max: 4` of the shared service. Each is still a plain 401; the
      // refusal begins with the fifth try, even though that one has the right password.
      for (let n = 0; n < 4; n += 1) expect((await signIn(`guess-${n}`)).status).toBe(401);
      const refused = await signIn(right);
      expect(refused.status).toBe(429);
      expect(refused.body.message).toBe('Too many failed sign-ins. Try again in 15 minutes.');
      now += 15 * MINUTE;
      expect((await signIn(right)).status).toBe(200);
    },
  );

  it('counts per phone, and a success starts the count again', async () => {
    const login = (phone: string, password: string) =>
      service.request('POST', '/api/auth/restaurant/login', { body: { phone, password } });
    // Fills the count of the restaurant's phone. The store then signs in from the same machine,
    // which shows that one phone's failures do not lock another.
    for (let n = 0; n < 4; n += 1) await login(PHONES.restaurant, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);

    // Three failures, a success, then three more: six failures in all, above the limit of 4. The
    // last sign-in can succeed only if the success in between cleared the count.
    for (let n = 0; n < 3; n += 1) await login(PHONES.store, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);
    for (let n = 0; n < 3; n += 1) await login(PHONES.store, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);
  });

  it('compares at most the allowed passwords of a burst sent together', async () => {
    const login = (password: string) =>
      service.request('POST', '/api/auth/delivery/login', {
        body: { phone: PHONES.ravi, password },
      });
    // Starts 12 + 1 + 7 = 20 sign-ins before any is answered, with the right password in the
    // middle. A server that counted a failure only after comparing the password would let many of
    // them through, since they would all see a low count.
    const burst = await Promise.all([
      ...Array.from({ length: 12 }, (_, n) => login(`guess-${n}`)),
      login(DEMO_PASSWORD),
      ...Array.from({ length: 7 }, (_, n) => login(`late-${n}`)),
    ]);
    const statuses = burst.map((answer) => answer.status);
    // Four tries are allowed: four were compared (the right one possibly among them), the rest refused.
    expect(statuses.filter((status) => status !== 429)).toHaveLength(4);
    expect(statuses.filter((status) => status === 429)).toHaveLength(16);
    // If the right password was not among the four compared, four failures stand and it stays
    // refused. If it was, the success may have cleared the count, so nothing is asserted then.
    if (!statuses.includes(200)) expect((await login(DEMO_PASSWORD)).status).toBe(429);
  });

  it('counts admin password failures per client address', async () => {
    // Two client addresses on this machine: the loopback network has more than one.
    const fromAddress = (localAddress: string, password: string) =>
      new Promise<{ statusCode: number }>((resolve, reject) => {
        const body = JSON.stringify({ password });
        const sent = request(
          `${service.url}/admin/api/login`,
          { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
          (answer) => {
            // The body is not needed but must be read off; otherwise the 'end' event would not
            // fire and the promise would stay open.
            answer.resume();
            answer.on('end', () => resolve({ statusCode: answer.statusCode ?? 0 }));
          },
        );
        sent.on('error', reject);
        sent.end(body);
      });
    for (let n = 0; n < 4; n += 1)
      expect((await fromAddress('127.0.0.2', 'guess')).statusCode).toBe(401);
    expect((await fromAddress('127.0.0.2', ADMIN_PASSWORD)).statusCode).toBe(429);
    expect((await fromAddress('127.0.0.3', ADMIN_PASSWORD)).statusCode).toBe(200);
  });

  it('shows the refusal on the admin page sign-in form', async () => {
    const post = (password: string) =>
      fetch(`${service.url}/admin/login`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
        body: new URLSearchParams({ password }).toString(),
      });
    // A failed sign-in on the form answers 401 with a page, not a redirect, so the refusal text
    // can be read from the HTML below.
    for (let n = 0; n < 4; n += 1) expect((await post('guess')).status).toBe(401);
    const refused = await post(ADMIN_PASSWORD);
    expect(refused.status).toBe(429);
    expect(await refused.text()).toContain('Too many failed sign-ins. Try again in 15 minutes.');
  });
});

describe('sign-in guesses from many addresses', () => {
  it('leaves the owner signing in from another address after 11 failed tries from one', async () => {
    // Started without options, so this test pins the default limit: ten failures are answered 401
    // and the eleventh 429. It has its own server, which the `finally` closes even when an
    // expectation fails.
    const plain = await startTestService();
    try {
      const login = (address: string, password: string) =>
        postFrom(`${plain.url}/api/auth/delivery/login`, address, { phone: PHONES.ravi, password });
      const statuses = [];
      for (let n = 0; n < 11; n += 1)
        statuses.push((await login('127.0.0.2', `guess-${n}`)).statusCode);
      expect(statuses).toEqual([...Array(10).fill(401), 429]);
      expect((await login('127.0.0.2', DEMO_PASSWORD)).statusCode).toBe(429);
      expect((await login('127.0.0.3', DEMO_PASSWORD)).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('holds a phone, and the admin password, to the ceiling across all addresses', async () => {
    // Two limits work together here: 2 failures from one address, and 5 for the phone or the admin
    // password over all addresses.
    const capped = await startTestService({
      now: () => new Date(now),
      signInLimit: { max: 2 },
      signInCeiling: { max: 5 },
    });
    try {
      const signIns = [
        (address: string, password: string) =>
          postFrom(`${capped.url}/api/auth/restaurant/login`, address, {
            phone: PHONES.restaurant,
            password,
          }),
        (address: string, password: string) =>
          postFrom(`${capped.url}/admin/api/login`, address, { password }),
      ];
      for (const signIn of signIns) {
        const statuses = [];
        // The addresses fail 2, 2 and 1 times. None goes past its own 2, so these five answers are
        // 401, yet together they reach the ceiling of 5. The next address has no failures of its
        // own and is still refused.
        for (const address of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.4'])
          statuses.push((await signIn(address, 'guess')).statusCode);
        expect(statuses).toEqual([401, 401, 401, 401, 401]);
        const refused = await signIn('127.0.0.5', 'guess');
        expect([refused.statusCode, JSON.parse(refused.text).message]).toEqual([
          429,
          'Too many failed sign-ins. Try again in 15 minutes.',
        ]);
        now += 15 * MINUTE;
        expect((await signIn('127.0.0.5', 'guess')).statusCode).toBe(401);
        // Puts the clock back so that the second kind of sign-in starts from the same time as the
        // first.
        now = FIXED_NOW.getTime();
      }
      // Another phone is not held by this one's ceiling.
      const store = await postFrom(`${capped.url}/api/auth/restaurant/login`, '127.0.0.6', {
        phone: PHONES.store,
        password: DEMO_PASSWORD,
      });
      expect(store.statusCode).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('the admin sign-in and other sites', () => {
  it.each([
    [
      'a foreign Origin',
      { origin: 'http://evil.example' },
      JSON.stringify({ password: 'guess' }),
      403,
    ],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'password=guess', 415],
  ])('refuses %s without counting a try or a request', async (_case, headers, body, status) => {
    // Both limits lie below the five refused posts that follow. Had those counted as tries (2) or
    // as requests (3), the right password at the end would get 429 and not 200.
    const limited = await startTestService({ signInLimit: { max: 2 }, signInRate: { max: 3 } });
    try {
      for (let n = 0; n < 5; n += 1) {
        expect(
          (await postFrom(`${limited.url}/admin/api/login`, '127.0.0.1', body, headers)).statusCode,
        ).toBe(status);
      }
      const signIn = await limited.request('POST', '/admin/api/login', {
        body: { password: ADMIN_PASSWORD },
      });
      expect(signIn.status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it("lets the admin page sign in from its own origin and refuses another site's form", async () => {
    const post = (origin: string) =>
      fetch(`${service.url}/admin/login`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        body: new URLSearchParams({ password: ADMIN_PASSWORD }).toString(),
      });
    expect((await post('http://evil.example')).status).toBe(403);
    expect((await post(service.url)).status).toBe(303);
  });
});

describe('sign-ups per address', () => {
  it('takes 5 an hour from one address, then 429 until the test reset', async () => {
    const signUp = (n: number) =>
      service.request('POST', '/api/auth/delivery/signup', {
        body: {
          name: `Rider ${n}`,
          phone: `91000000${10 + n}`,
          password: 'secret-pass',
          vehicleNumber: '',
          licenseNumber: '',
        },
      });
    // The sign-ups use different phones, so the sixth cannot be refused as a duplicate account.
    // What is left to refuse it is the count for the address.
    const statuses = [];
    for (let n = 0; n < 6; n += 1) statuses.push((await signUp(n)).status);
    expect(statuses).toEqual([201, 201, 201, 201, 201, 429]);
    expect((await signUp(7)).body.message).toBe(
      'Too many sign-ups from this address. Try again in an hour.',
    );
    await service.reset();
    expect((await signUp(8)).status).toBe(201);
  });
});

describe('counts in the store', () => {
  it('keeps failed sign-ins and PINs across a restart', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'orvik-limits-'));
    const dbFile = path.join(dataDir, 'store.sqlite');
    // Both servers get the same options. The shared file carries the count over, and the shared,
    // unmoved clock rules out that the window passed between them.
    const options = {
      dataDir,
      dbFile,
      testMode: true,
      now: () => new Date(now),
      signInLimit: { max: 2 },
    };
    const login = (url: string) =>
      fetch(`${url}/api/auth/restaurant/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: PHONES.restaurant, password: 'guess' }),
      });
    try {
      const first = await startServer(options);
      expect((await login(first.url)).status).toBe(401);
      expect((await login(first.url)).status).toBe(401);
      // The first server is closed before the second opens the same file, so the second can know
      // of the two failures only from what was stored.
      await first.close();
      const second = await startServer(options);
      const refused = await login(second.url);
      expect(refused.status).toBe(429);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('sign-in requests per address', () => {
  let limited: TestService;
  beforeAll(async () => {
    limited = await startTestService({ signInRate: { max: 3 } });
  });
  afterAll(() => limited.close());

  it('refuses the requests over the limit whatever phones they name, until the store is reset', async () => {
    const login = (phone: string) =>
      limited.request('POST', '/api/auth/restaurant/login', { body: { phone, password: 'guess' } });
    const statuses = [];
    // Four different phones with one failure apiece, so no phone comes near its own limit. The
    // fourth refusal can come only from the count of requests per address.
    for (const phone of ['9100000001', '9100000002', '9100000003', '9100000004'])
      statuses.push((await login(phone)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The admin sign-in draws on the same count as the restaurant one, so it is refused although
    // it had no request before. The form sign-in below is refused as well, but answers with a page
    // that still shows the form.
    const refused = await limited.request('POST', '/admin/api/login', { body: { password: 'x' } });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(
      /^Too many sign-in requests from this address\. Try again in /,
    );
    const page = await fetch(`${limited.url}/admin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: limited.url },
      body: 'password=x',
    });
    expect(page.status).toBe(429);
    expect(await page.text()).toMatch(
      /Too many sign-in requests from this address[\s\S]*<form method="post" action="\/admin\/login">/,
    );
    // Other routes are not limited.
    expect((await limited.request('GET', '/api/categories')).status).toBe(401);

    await limited.reset();
    expect((await login('9100000005')).status).toBe(401);
  });
});

describe('session lifetime', () => {
  it('opens the API for the token lifetime, then answers 401', async () => {
    const token = await service.login('restaurant', PHONES.restaurant);
    const me = () => service.request('GET', '/api/auth/me', { token });
    // The token was issued at the start time with a lifetime of 60 minutes. It works at 59 and is
    // refused at exactly 60, so the last moment is already outside.
    now += 59 * MINUTE;
    expect((await me()).status).toBe(200);
    now += MINUTE;
    const ended = await me();
    expect(ended.status).toBe(401);
    expect(ended.body.message).toBe('Your session has ended. Sign in again.');
  });
});

describe('admin page resources', () => {
  it('allows only its own stylesheet and form posts, with no inline styles', async () => {
    const page = await fetch(`${service.url}/admin`);
    // `default-src 'none'` blocks whatever the later entries do not open. Under `style-src 'self'`
    // a browser ignores inline styles, so the page has to take even a width from a class in its
    // stylesheet, as `.w50` shows below.
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    );
    const html = await page.text();
    expect(html).not.toMatch(/<style|style=|<script/);
    expect(html).toContain('<link rel="stylesheet" href="/admin/page.css">');
    const sheet = await fetch(`${service.url}/admin/page.css`);
    expect(sheet.headers.get('content-type')).toMatch(/^text\/css/);
    expect(await sheet.text()).toContain('.w50{width:50px}');
  });
});
