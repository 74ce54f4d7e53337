// The Content-Security-Policy is enforced, not only sent: what the page did not ship is refused.
// Every other flow fails on any refusal; here the refusals are the point.
import { expect, test } from '@playwright/test';

test('the app page runs its own scripts only; the map frame page is a sandbox even on its own', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.goto('/');
  await page.getByText('Partner workspace').waitFor();

  const ran = await page.evaluate(() => {
    const own = window as unknown as { injected?: boolean };
    const script = document.createElement('script');
    script.text = 'window.injected = true;';
    document.body.appendChild(script);
    return own.injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => refused.length).toBe(1);

  await page.goto('/map-frame.html');
  expect(await page.evaluate(() => window.origin)).toBe('null');
});
