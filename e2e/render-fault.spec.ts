import { DEMO, expect, signIn, test } from './support';

// An order the page cannot draw: the test's own stand-in for a screen that throws while drawing.
// The page's text nodes refuse this number, so nothing of the kind ships in the app.
const UNDRAWABLE = 'DRAW-FAULT';

test('a screen that throws while drawing shows "Something went wrong", and "Try again" brings the side back', async ({
  page,
}) => {
  await page.addInitScript((marker) => {
    const refuse = (text: unknown) => {
      if (typeof text === 'string' && text.includes(marker))
        throw new Error('cannot draw the order');
    };
    const createTextNode = Document.prototype.createTextNode;
    Document.prototype.createTextNode = function (data: string) {
      refuse(data);
      return createTextNode.call(this, data);
    };
    // A text already drawn is changed in place, through its node's value.
    for (const name of ['textContent', 'nodeValue'] as const) {
      const property = Object.getOwnPropertyDescriptor(Node.prototype, name)!;
      Object.defineProperty(Node.prototype, name, {
        ...property,
        set(value: string) {
          refuse(value);
          property.set!.call(this, value);
        },
      });
    }
  }, UNDRAWABLE);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));

  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  await page.route('**/api/restaurant/orders', async (route) => {
    // The orders were read on Home already: asked afresh, so the list changes and is drawn.
    const headers = { ...route.request().headers() };
    delete headers['if-none-match'];
    const response = await route.fetch({ headers });
    if (response.status() !== 200) return route.fulfill({ response });
    const body = await response.json();
    body.orders[0].orderNumber = UNDRAWABLE;
    return route.fulfill({ response, json: body });
  });
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // A fault of the screen, not a missing script: no word of the connection.
  await expect(page.getByText('Could not open ORVIK Partner')).toHaveCount(0);
  expect(logged.some((line) => line.startsWith('[partner-app] Screen failed:'))).toBe(true);
  expect(logged.join('\n')).toContain('cannot draw the order');

  await page.unroute('**/api/restaurant/orders');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  // The side is drawn anew with its session: the tabs are back and the orders draw.
  await page.getByRole('tab', { name: 'ORVIK Orders' }).click();
  await expect(page.getByTestId('orders-group-NEW')).toHaveText('New (1)');
});
