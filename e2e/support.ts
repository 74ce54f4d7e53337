import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

import { colors } from '../src/core/theme/colors';

export { expect };

declare global {
  interface Window {
    /** The `tel:` addresses the page asked for, kept from the browser (see `noteCalls`). */
    placedCalls: string[];
  }
}

const ADMIN_PASSWORD = process.env.ADMIN_PASSWORD || 'tolvani-admin';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'tolvani123';

export const DEMO = {
  restaurant: '9000000001',
  store: '9000000002',
  onlineRider: '9000000003',
  rider: '9000000004',
} as const;

/** The customer's drop of the orders the flows place: a house in the village, with a map point. */
export const DEMO_DROP = {
  label: 'Home',
  line1: 'House 4, Temple Street',
  village: 'Tolvani',
  contactPhone: '9000000010',
  location: { type: 'Point', coordinates: [78.12, 18.71] },
};

/** The stand-in's admin JSON API, signed in with the admin password. */
export interface AdminApi {
  get<T = any>(path: string): Promise<T>;
  post<T = any>(path: string, body?: unknown): Promise<T>;
}

async function signInAdmin(request: APIRequestContext): Promise<AdminApi> {
  const login = await request.post('/admin/api/login', { data: { password: ADMIN_PASSWORD } });
  expect(login.ok(), await login.text()).toBeTruthy();
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const parse = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(response.ok(), `${response.url()}: ${await response.text()}`).toBeTruthy();
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    get: async (path) => parse(await request.get(`/admin/api${path}`, { headers })),
    post: async (path, body) =>
      parse(await request.post(`/admin/api${path}`, { headers, data: body ?? {} })),
  };
}

/** What Chromium says when the Content-Security-Policy refuses something, or what a page reports. */
const POLICY_VIOLATION = /Content Security Policy|Content-Security-Policy|securitypolicyviolation/i;

/**
 * Fails the test on any refusal by the Content-Security-Policy, in any page or frame of it: each
 * page reports its `securitypolicyviolation` events on the console, where Chromium also logs each
 * refusal (also in a frame whose page was replaced, which took its listeners with it).
 */
export const policyGuard = base.extend<{ policyViolations: void }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `securitypolicyviolation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      context.on('console', (message) => {
        if (POLICY_VIOLATION.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Every test starts from the seeded demo data and a browser with nothing stored. */
export const test = policyGuard.extend<{ freshService: void; admin: AdminApi }>({
  freshService: [
    async ({ request }, use) => {
      const reset = await request.post('/api/test/reset');
      expect(reset.ok(), await reset.text()).toBeTruthy();
      await use();
    },
    { auto: true },
  ],
  admin: async ({ request }, use) => {
    await use(await signInAdmin(request));
  },
});

/** Opens the app, waits for the launch screen to give way, and presses a role card. */
export async function chooseRole(
  page: Page,
  title: 'Restaurant' | 'Store partner' | 'Delivery partner',
): Promise<void> {
  await page.goto('/');
  await page.getByText('Partner workspace').waitFor();
  await page.getByRole('button', { name: title }).click();
  // The side's script comes when it is chosen; the role choice stays until it is there.
  await expect(page.getByText('Partner workspace')).toHaveCount(0);
}

/** On a sign-in screen: types the phone and the demo password and presses "Log In". */
export async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Chooses the role, logs in with `phone` and, given a tab's name, waits for the side's tabs. */
export async function signIn(
  page: Page,
  role: Parameters<typeof chooseRole>[1],
  phone: string,
  tab?: string,
): Promise<void> {
  await chooseRole(page, role);
  await logIn(page, phone);
  if (tab) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

/**
 * Keeps the page's calls from the browser and returns a reader of the `tel:` addresses it asked
 * for. This browser has no dialler: it answers a `tel:` address with its own prompt to open another
 * app, which holds the whole tab (no click or key reaches the page) until someone answers it, and
 * nobody does here. The prompt comes a moment after the call, so a press right after it may land.
 */
export async function noteCalls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.placedCalls = [];
    // The Navigation API's navigate event; the DOM types here do not know it yet.
    const navigation = (window as unknown as { navigation: EventTarget }).navigation;
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as Event & { destination: { url: string } }).destination;
      if (!url.startsWith('tel:')) return;
      window.placedCalls.push(url);
      event.preventDefault();
    });
  });
  return () => page.evaluate(() => [...window.placedCalls]);
}

/** The web build's alert dialog currently shown. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/**
 * Waits for the dialog titled `title` (with `message`, when given), closes it with its last button
 * (the only one, "OK", of a notice) and waits until it is gone.
 */
export async function closeAlert(page: Page, title: string, message?: string | RegExp) {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(title);
  if (message) await expect(dialog).toContainText(message);
  await expectAccessible(page, `alert "${title}"`);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The Work tab asks for screen-off tracking once it sees active work, after each sign-in and each
 * start of the app: "Not now" closes the question.
 */
export async function declineScreenOffTracking(page: Page): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Screen-off delivery tracking');
  await dialog.getByRole('button', { name: 'Not now / ఇప్పుడు వద్దు' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The palette's own pairs of text and background below 4.5:1, kept as they are: the contrast rule
 * lets exactly these pass (the README lists them), unless "High contrast" is on.
 */
export const PALETTE_PAIRS_BELOW_AA: readonly { text: string; background: string }[] = [
  { text: colors.muted, background: colors.background },
  { text: colors.muted, background: colors.primarySoft },
  { text: colors.yellow, background: colors.surface },
  { text: colors.tagline, background: colors.background },
];

const isPalettePair = (fg?: string, bg?: string) =>
  PALETTE_PAIRS_BELOW_AA.some(
    (pair) =>
      pair.text.toLowerCase() === fg?.toLowerCase() &&
      pair.background.toLowerCase() === bg?.toLowerCase(),
  );

/** What the accessibility check found on the page as it is now; each entry one fault, in words. */
export interface AccessibilityFindings {
  violations: string[];
  smallTargets: string[];
  /** Controls the keyboard reaches inside a subtree hidden from screen readers. */
  hiddenFocusable: string[];
  topHeadings: string[];
}

/** The least laid-out size of a control in the browser, where hit slop takes no clicks. */
const LEAST_TARGET = 44;

/** The phone setting that draws secondary text, borders and buttons darker for reading in the sun. */
export const HIGH_CONTRAST_KEY = 'highContrast';

/** Turns "High contrast" on before the app starts, as if the partner had switched it earlier. */
export async function turnOnHighContrast(page: Page): Promise<void> {
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), HIGH_CONTRAST_KEY);
}

export async function accessibilityFindings(page: Page): Promise<AccessibilityFindings> {
  // The browser's modal layer takes its dialog role only once it has faded in.
  if ((await page.locator('[aria-modal="true"]').count()) > 0) {
    await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  }
  // With "High contrast" on, no pair of the palette is let pass.
  const highContrast = await page.evaluate(
    (key) => window.localStorage.getItem(key) === 'true',
    HIGH_CONTRAST_KEY,
  );
  const results = await new AxeBuilder({ page })
    // Off by default in axe: a control's name must contain the text it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const violations: string[] = [];
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      const impact = node.impact ?? rule.impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (
        !highContrast &&
        rule.id === 'color-contrast' &&
        isPalettePair(data?.fgColor, data?.bgColor)
      ) {
        continue;
      }
      violations.push(
        `${rule.id}: ${node.failureSummary?.replace(/\s+/g, ' ')} at ${node.html.slice(0, 120)}`,
      );
    }
  }
  const smallTargets: string[] = [];
  const hiddenFocusable: string[] = [];
  let topHeadings: string[] = [];
  // The app's own controls, and those of a map page in its frame.
  for (const frame of page.frames()) {
    const measured = await frame.evaluate((least) => {
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.getBoundingClientRect().width > 0;
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="slider"]',
      );
      const small = Array.from(controls)
        .filter(shown)
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width + 0.5 < least || box.height + 0.5 < least;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name =
            element.getAttribute('aria-label') ||
            element.textContent?.trim() ||
            element.getAttribute('placeholder') ||
            element.tagName;
          return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
        });
      const headings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
        .filter(shown)
        .map((element) => element.textContent?.trim() ?? '');
      // What the keyboard can reach although a screen reader is told it is not there.
      const hidden = Array.from(
        document.querySelectorAll<HTMLElement>(
          'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
        ),
      )
        .filter(
          (element) =>
            element.closest('[aria-hidden="true"]') &&
            !element.closest('[inert]') &&
            !(element as HTMLButtonElement).disabled &&
            element.tabIndex >= 0 &&
            element.checkVisibility({ visibilityProperty: true }),
        )
        .map(
          (element) =>
            `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${
              element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 40)
            }"`,
        );
      return { small, headings, hidden };
    }, LEAST_TARGET);
    smallTargets.push(...measured.small);
    hiddenFocusable.push(...measured.hidden);
    if (frame === page.mainFrame()) topHeadings = measured.headings;
  }
  return { violations, smallTargets, hiddenFocusable, topHeadings };
}

/**
 * The screen as it is now has no serious or critical axe violation (the palette's own pairs aside),
 * no control laid out smaller than 44 by 44 px, and one top heading; `screen` names it in a failure.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await accessibilityFindings(page);
  expect(found.violations, `${screen}: axe`).toEqual([]);
  expect(
    found.smallTargets,
    `${screen}: controls smaller than ${LEAST_TARGET}x${LEAST_TARGET}`,
  ).toEqual([]);
  expect(found.hiddenFocusable, `${screen}: focusable while hidden`).toEqual([]);
  expect(found.topHeadings, `${screen}: top headings`).toHaveLength(1);
}
