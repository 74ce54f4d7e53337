import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

export { expect };

const ADMIN_PASSWORD = process.env.ADMIN_PASSWORD || 'tolvani-admin';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'tolvani123';

export const DEMO = {
  restaurant: '9000000001',
  store: '9000000002',
  onlineRider: '9000000003',
  rider: '9000000004',
} as const;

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

/** Every test starts from the seeded demo data and a browser with nothing stored. */
export const test = base.extend<{ freshService: void; admin: AdminApi }>({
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
