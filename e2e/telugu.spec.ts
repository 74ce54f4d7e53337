import type { APIRequestContext, Page } from '@playwright/test';

import {
  alertDialog,
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  DEMO_DROP,
  DEMO_PASSWORD,
  expect,
  test,
} from './support';
import { en } from '../src/core/i18n/en';
import { te } from '../src/core/i18n/te';

// A partner who reads Telugu goes through the main flows of both sides: on every screen, no text of
// the English catalog may be left (texts that read the same in both languages aside).

type Key = keyof typeof en;
const forms = (entry: unknown): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry as Record<string, string>);

/**
 * The Telugu texts whose English is `english` (several keys may share one English text), as the
 * whole text, or as a part where a control's name holds more (a card's icon, title and description).
 */
function telugu(english: string, whole = true): RegExp {
  const keys = (Object.keys(en) as Key[]).filter((key) => forms(en[key]).includes(english));
  if (keys.length === 0) throw new Error(`No catalog text reads "${english}"`);
  const texts = [...new Set(keys.flatMap((key) => forms(te[key])))];
  const any = `(${texts.map(escape).join('|')})`;
  return new RegExp(whole ? `^${any}$` : any);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Each English catalog text as a pattern of a whole text, its placeholders standing for anything. */
const ENGLISH_PATTERNS = (Object.keys(en) as Key[]).flatMap((key) => {
  const teForms = forms(te[key]);
  return forms(en[key])
    .filter((text, index) => text !== teForms[index] && /[A-Za-z]{2}/.test(text))
    .map((text) => ({
      key,
      text,
      pattern: `^${escape(text).replace(/\\\{\w+\\\}/g, '.+?')}$`,
    }));
});

// What the service sends (names, addresses, item names, the drop label) reads as sent.
const SERVICE_TEXTS = ['Home'];

/** Fails when a text on screen (or a name a screen reader reads) is English from the catalog. */
async function expectNoEnglish(page: Page, screen: string) {
  // Let the screen settle: a redraw in the new language is one frame away.
  await page.waitForTimeout(300);
  const found = await page.evaluate(
    ({ patterns, allowed }) => {
      const compiled = patterns.map((entry) => ({
        ...entry,
        regex: new RegExp(entry.pattern, 's'),
      }));
      const seen = new Set<string>();
      const visible = (element: Element | null): boolean => {
        for (let node = element; node; node = node.parentElement) {
          if (node.closest('[aria-hidden="true"], [inert]')) return false;
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
        }
        return true;
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text && visible(node.parentElement)) seen.add(text);
        // A text drawn in pieces (a bold amount inside a sentence) is read whole too.
        const whole = node.parentElement?.closest('[dir], div')?.textContent?.trim();
        if (whole && visible(node.parentElement)) seen.add(whole);
      }
      for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
        if (!visible(element)) continue;
        for (const name of ['aria-label', 'placeholder']) {
          const value = element.getAttribute(name)?.trim();
          if (value) seen.add(value);
        }
      }
      const english: string[] = [];
      for (const text of seen) {
        if (allowed.includes(text)) continue;
        const hit = compiled.find((entry) => entry.regex.test(text));
        if (hit) english.push(`${hit.key}: "${text}"`);
      }
      return english;
    },
    { patterns: ENGLISH_PATTERNS, allowed: SERVICE_TEXTS },
  );
  expect(found, `${screen}: English left on screen`).toEqual([]);
}

async function chooseTelugu(page: Page) {
  await page.goto('/');
  await page.getByRole('radio', { name: 'తెలుగు' }).click();
  await expect(page.getByText(telugu('Partner workspace'))).toBeVisible();
  await expectNoEnglish(page, 'role choice');
}

async function logIn(page: Page, role: string, phone: string) {
  await page.getByRole('button', { name: telugu(role, false) }).click();
  await page.getByPlaceholder(telugu('Phone number')).fill(phone);
  await page.getByPlaceholder(telugu('Password')).fill(DEMO_PASSWORD);
  await expectNoEnglish(page, `${role} sign-in`);
  await page.getByRole('button', { name: telugu('Log In') }).click();
}

async function tokenOf(request: APIRequestContext, side: 'restaurant' | 'delivery', phone: string) {
  const response = await request.post(`/api/auth/${side}/login`, {
    data: { phone, password: DEMO_PASSWORD },
  });
  const { accessToken } = (await response.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}` };
}

/** A cash order of the restaurant, readied by it, so it goes to the online rider. */
async function readiedCashOrder(admin: AdminApi, request: APIRequestContext) {
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }],
    deliveryAddress: DEMO_DROP,
  });
  const order = orders[0] as { _id: string; grandTotal: number; deliveryCode: string };
  const headers = await tokenOf(request, 'restaurant', DEMO.restaurant);
  for (const step of ['accept', 'preparing', 'ready']) {
    const answer = await request.post(`/api/restaurant/orders/${order._id}/${step}`, { headers });
    expect(answer.ok(), await answer.text()).toBeTruthy();
  }
  return order;
}

test('a rider reads the whole journey in Telugu, from sign-in to the delivered order', async ({
  page,
  context,
  admin,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.802, longitude: 78.405 });
  const order = await readiedCashOrder(admin, request);
  await chooseTelugu(page);
  await logIn(page, 'Delivery partner', DEMO.onlineRider);
  await declineScreenOffTracking(page);
  await expect(page.getByRole('tab', { name: telugu('Work', false) })).toBeVisible();
  await expectNoEnglish(page, 'Work');

  // Off and on again, as a rider starting the day does; the journey stays assigned.
  const onlineSwitch = page.getByRole('switch', { name: telugu('Online', false) });
  await onlineSwitch.click();
  await expect(page.getByText(telugu('You are OFFLINE'))).toBeVisible();
  await expectNoEnglish(page, 'Work, offline');
  await onlineSwitch.click();
  await expect(page.getByText(telugu('You are ONLINE'))).toBeVisible();
  await expectNoEnglish(page, 'Work, online');

  await page.goto(`/delivery/${order._id}`);
  await expect(page.getByTestId('delivery-detail')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  await expectNoEnglish(page, 'delivery detail');

  await page.getByRole('button', { name: telugu('Accept') }).click();
  const step = page.getByTestId('delivery-step');
  await expect(step).toHaveText(telugu('Accepted · go to the pickup'));
  await expectNoEnglish(page, 'delivery detail, accepted');
  await page.getByRole('button', { name: telugu('Arrived at Restaurant') }).click();
  await expect(step).toHaveText(telugu('Arrived at pickup'));
  await page.getByRole('button', { name: telugu('Mark picked up') }).click();
  await expect(page.getByTestId('delivery-status')).toHaveText(telugu('PICKED UP'));
  await expectNoEnglish(page, 'delivery detail, picked up');

  await page.getByPlaceholder(telugu('Delivery PIN')).fill(order.deliveryCode);
  await page.getByRole('button', { name: telugu('Verify PIN & Mark Delivered') }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expectNoEnglish(page, 'cash confirmation');
  await dialog.getByRole('button').last().click();
  await expect(page.getByTestId('delivery-status')).toHaveText(telugu('DELIVERED'));
  await expectNoEnglish(page, 'delivered');
});

test('a kitchen accepts an order and marks it ready in Telugu', async ({ page, admin }) => {
  await page.clock.install();
  await chooseTelugu(page);
  await logIn(page, 'Restaurant', DEMO.restaurant);
  await expect(page.getByRole('tab', { name: telugu('Home', false) })).toBeVisible();
  await expectNoEnglish(page, 'Dashboard');

  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Half' }],
  });
  const placed = orders[0] as { _id: string };
  await page.getByRole('tab', { name: telugu('ORVIK Orders', false) }).click();
  const card = page.getByTestId(`order-card-${placed._id}`);
  await expect(card).toBeVisible();
  await expectNoEnglish(page, 'Orders');
  await card.click();

  const status = page.getByTestId('order-detail-status');
  await expect(status).toHaveText(telugu('PLACED'));
  await expectNoEnglish(page, 'order detail');
  await page.getByRole('button', { name: telugu('Accept Order') }).click();
  await expect(status).toHaveText(telugu('ACCEPTED'));
  await expectNoEnglish(page, 'order detail, accepted');
  await page.getByRole('button', { name: telugu('Start Preparing') }).click();
  await expect(status).toHaveText(telugu('PREPARING'));
  await page.getByRole('button', { name: telugu('Mark Ready for Pickup') }).click();
  // Ready, and straight on to the online rider.
  await expect(status).toHaveText(
    new RegExp(`${telugu('READY').source}|${telugu('DELIVERY ASSIGNED').source}`),
  );
  await expectNoEnglish(page, 'order detail, ready');
});
