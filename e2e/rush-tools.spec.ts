/*
 * Drives the web app in a real browser as a restaurant and as a rider, and checks order
 * announcements, preparation times, pausing, order search and the emergency dialog. Orders are
 * placed through the admin API, acted on in the page, and in the accept tests read back through
 * the same API, so a pass there shows that the service got the change. The stubs run inside the
 * page and record on `window`, and the tests poll those arrays from outside. Stubs and the fake
 * clock have to be set up before `signIn`, whose navigation starts the app.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  type AdminApi,
  declineScreenOffTracking,
  DEMO,
  expect,
  noteCalls,
  signIn,
  test,
} from './support';

declare global {
  interface Window {
    spokenLines: string[];
    openedLinks: string[];
  }
}

/** The browser's speech synthesis replaced: every line is said at once and recorded. */
async function stubSpeech(page: Page) {
  await page.addInitScript(() => {
    window.spokenLines = [];
    class Line {
      text: string;
      lang = '';
      voice: unknown = null;
      onend: (() => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    const voice = { voiceURI: 'english', lang: 'en-IN', name: 'English', default: true };
    // `speechSynthesis` is a read-only property of `window`, so a plain assignment would not
    // replace it; redefining the property does.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Line });
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => [voice],
        addEventListener: () => {},
        removeEventListener: () => {},
        cancel: () => {},
        speak: (line: Line) => {
          window.spokenLines.push(line.text);
          // The end is reported in a later task, as a real voice would do, so an `onend` handler
          // attached just after `speak` is still called.
          setTimeout(() => line.onend?.(), 0);
        },
      },
    });
    // Sound is allowed: these flows are about what is heard, not the browser's first-touch rule.
    HTMLAudioElement.prototype.play = () => Promise.resolve();
  });
}

/**
 * Orders one full biryani for cash. The delivery address is sent only when a phone is given, so
 * the other tests leave it out of the request altogether.
 */
async function placeOrder(admin: AdminApi, contactPhone?: string) {
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Full' }],
    ...(contactPhone
      ? { deliveryAddress: { line1: '4 Temple Street', village: 'Tolvani', contactPhone } }
      : {}),
  });
  return orders[0] as { _id: string; orderNumber: string; itemsTotal: number };
}

/**
 * Reads the order from the service's own list rather than the screen. It gives undefined when no
 * order has the id, which callers pass through with `?.` so that a poll simply tries again.
 */
async function serviceOrder(admin: AdminApi, id: string) {
  const { orders } = await admin.get('/orders');
  return (orders as { _id: string; status: string; prepMinutes?: number }[]).find(
    (order) => order._id === id,
  );
}

/** Every tab keeps its own banner; the shown tab's is the one not hidden from assistive technology. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * Works only for an order not yet accepted: the wait for PLACED also makes sure the detail is on
 * screen before a caller presses anything in it.
 */
async function openOrder(page: Page, id: string) {
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await page.getByTestId(`order-card-${id}`).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PLACED');
}

test('an order placed while the restaurant is on Home rings, shows its banner there and is said aloud', async ({
  page,
  admin,
}) => {
  // Installed before the app loads, so that the app's timers and dates run on this clock and the
  // jump below reaches them.
  await page.clock.install();
  await stubSpeech(page);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('switch', { name: 'Announce new orders aloud' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();

  const placed = await placeOrder(admin);
  // Makes timers due within the next 15 seconds fire now, without the test waiting that long.
  await page.clock.fastForward(15_000);
  const banner = shown(page, 'new-order-banner');
  await expect(banner).toContainText('1 more new order waiting');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // Drops everything before the first digit, as the spoken line has the bare number: "ORV-1008"
  // would become "1008".
  const number = placed.orderNumber.replace(/^\D+/, '');
  await expect
    .poll(() => page.evaluate(() => window.spokenLines))
    .toContain(`New order ${number}, 1 item, cash on delivery, ${placed.itemsTotal} rupees`);
});

test('accepting with the 45-minute pick gives the service 45 minutes', async ({ page, admin }) => {
  const placed = await placeOrder(admin);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await openOrder(page, placed._id);
  await page.getByRole('radio', { name: '45 min' }).click();
  await page.getByRole('button', { name: 'Accept Order' }).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('ACCEPTED');
  // Polled because the screen and the service are read separately; the test ends only when the
  // service itself holds 45.
  await expect.poll(async () => (await serviceOrder(admin, placed._id))?.prepMinutes).toBe(45);
});

test('while busy +20, the usual time gets 20 minutes more', async ({ page, admin }) => {
  // Both orders have the same content, so the first, accepted without picking a time, gives the
  // baseline for the second. With a baseline of 25, the busy one must get 45.
  const usual = await placeOrder(admin);
  const busy = await placeOrder(admin);
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await openOrder(page, usual._id);
  await page.getByRole('button', { name: 'Accept Order' }).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('ACCEPTED');
  const usualMinutes = (await serviceOrder(admin, usual._id))?.prepMinutes;
  // Fails on undefined as well as on 0, which is what lets the sum at the end use `!`.
  expect(usualMinutes).toBeGreaterThan(0);

  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('radio', { name: '+20' }).click();
  await expect(page.getByText(/^Busy: \+20 min added until /)).toBeVisible();
  await openOrder(page, busy._id);
  await expect(page.getByTestId('order-busy-line')).toHaveText('Busy: +20 min added');
  await page.getByRole('button', { name: 'Accept Order' }).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('ACCEPTED');
  await expect
    .poll(async () => (await serviceOrder(admin, busy._id))?.prepMinutes)
    .toBe(usualMinutes! + 20);
});

test('pausing with "In 30 minutes" shows until when, and reminds on the page once it is due', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByTestId('dashboard-accepting-switch').getByRole('switch').click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Remind me to turn it back on?');
  await dialog.getByRole('button', { name: 'In 30 minutes' }).click();
  // Taken from the page's clock, since that is the one the app reckons with here.
  const due = await page.evaluate(() => new Date(Date.now() + 30 * 60_000));
  // Twelve-hour form: 0 and 12 both give 12, and 13 gives 1. With the padded minutes below, 13:05
  // reads "1:05 pm" and 0:30 reads "12:30 am".
  const hours = due.getHours() % 12 === 0 ? 12 : due.getHours() % 12;
  const clock = `${hours}:${String(due.getMinutes()).padStart(2, '0')} ${due.getHours() < 12 ? 'am' : 'pm'}`;
  await expect(page.getByTestId('dashboard-paused-until')).toHaveText(
    `Not accepting orders until ${clock}`,
  );
  await expect(shown(page, 'intake-reminder-banner')).toHaveCount(0);

  // Leaves Home first, so the reminder is seen to appear on another tab and its "Open Home" button
  // has somewhere to lead.
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The clock has kept running since the press, so a further full 30 minutes lands at or past the
  // due time.
  await page.clock.fastForward(30 * 60_000);
  const reminder = shown(page, 'intake-reminder-banner');
  await expect(reminder).toContainText('Still not accepting orders');
  await expect(reminder).toContainText('Turn on Accepting new orders to get orders again.');
  await reminder.getByRole('button', { name: 'Open Home' }).click();
  await page.getByTestId('dashboard-accepting-switch').getByRole('switch').click();
  await expect(
    page.getByTestId('dashboard').getByText('Accepting new orders', { exact: true }),
  ).toBeVisible();
  await expect(shown(page, 'intake-reminder-banner')).toHaveCount(0);
});

test('Orders finds an order by its number and by the customer phone, without asking the service', async ({
  page,
  admin,
}) => {
  // Stored with a space but searched for without one below, so the match has to ignore spacing.
  const placed = await placeOrder(admin, '98765 43210');
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();
  // Listening starts only once the list is on screen, so the requests that loaded it are not
  // counted.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  const search = page.getByLabel('Find an order');

  await search.fill(placed.orderNumber);
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New' })).toBeVisible();
  // The pattern matches the card of any order, so a count of 1 shows that the others were filtered
  // out.
  await expect(page.getByTestId(/^order-card-/)).toHaveCount(1);

  await search.fill('9876543210');
  await expect(page.getByTestId(`order-card-${placed._id}`)).toBeVisible();
  await search.fill('0000000000');
  await expect(page.getByText('No orders match "0000000000".')).toBeVisible();
  expect(asked.filter((url) => url.includes('/api/'))).toEqual([]);
});

test("the rider's Emergency calls 112 and shares the position on WhatsApp", async ({
  page,
  context,
}) => {
  await stubSpeech(page);
  await page.addInitScript(() => {
    window.openedLinks = [];
    // Records the address and opens nothing, so the test stays on its own page.
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      return null;
    };
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.802, longitude: 78.405 });
  // Has to come before `signIn`, as it too works through an init script.
  const calls = await noteCalls(page);

  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  // Dialogs are looked up by role alone, so this question must be gone before the emergency one is
  // checked.
  await declineScreenOffTracking(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByLabel('Emergency contact').fill('98480 22110');
  await page
    .getByTestId('delivery-emergency-contact')
    .getByRole('button', { name: 'Save' })
    .click();
  await page.getByRole('tab', { name: 'Work' }).click();

  const dialog = alertDialog(page);
  await page.getByTestId('work-emergency').click();
  await expect(dialog).toContainText('Call 112?');
  await dialog.getByRole('button', { name: 'Call 112' }).click();
  await expect.poll(calls).toEqual(['tel:112']);
  // The first question has gone before the second is asked, so the press lands on the new one.
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('work-emergency').click();
  await expect(dialog).toContainText('Call 112?');
  await dialog.getByRole('button', { name: 'Share my location' }).click();
  // Built from the position set above, and encoded because it travels as one query value. The
  // link's number is the saved contact without its space and with 91 in front.
  const message = encodeURIComponent(
    'I need help. My location: https://maps.google.com/?q=18.802,78.405',
  );
  await expect
    .poll(() => page.evaluate(() => window.openedLinks))
    .toEqual([`https://wa.me/919848022110?text=${message}`]);
});
