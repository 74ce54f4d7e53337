import {
  ADMIN_PASSWORD,
  DEMO_PASSWORD,
  FIXED_NOW,
  PHONES,
  type TestService,
  startTestService,
} from './helpers';

const SEEDED_PIN = '482913';
const MINUTE = 60_000;

let service: TestService;
let now = FIXED_NOW.getTime();

beforeAll(async () => {
  service = await startTestService({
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

    for (const guess of ['000000', '000001', '000002'])
      expect((await deliver(guess)).status).toBe(400);
    const refused = await deliver(SEEDED_PIN);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(
      'Too many wrong delivery PINs for this order. Try again in 15 minutes.',
    );

    now += 14 * MINUTE;
    expect((await deliver(SEEDED_PIN)).body.message).toMatch(/Try again in 1 minute\.$/);
    now += MINUTE;
    const delivered = await deliver(SEEDED_PIN);
    expect(delivered.status).toBe(200);
    expect(delivered.body.order.status).toBe('DELIVERED');
  });
});

describe('sign-in guesses', () => {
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
    for (let n = 0; n < 4; n += 1) await login(PHONES.restaurant, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);

    for (let n = 0; n < 3; n += 1) await login(PHONES.store, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);
    for (let n = 0; n < 3; n += 1) await login(PHONES.store, 'guess');
    expect((await login(PHONES.store, DEMO_PASSWORD)).status).toBe(200);
  });

  it('shows the refusal on the admin page sign-in form', async () => {
    const post = (password: string) =>
      fetch(`${service.url}/admin/login`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
        body: new URLSearchParams({ password }).toString(),
      });
    for (let n = 0; n < 4; n += 1) expect((await post('guess')).status).toBe(401);
    const refused = await post(ADMIN_PASSWORD);
    expect(refused.status).toBe(429);
    expect(await refused.text()).toContain('Too many failed sign-ins. Try again in 15 minutes.');
  });
});

describe('session lifetime', () => {
  it('opens the API for the token lifetime, then answers 401', async () => {
    const token = await service.login('restaurant', PHONES.restaurant);
    const me = () => service.request('GET', '/api/auth/me', { token });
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
