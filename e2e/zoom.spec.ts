// A 360-wide phone at 200 % zoom: the page is laid out 180 px wide with twice the pixels. The
// banner, Work, the order detail and the delivery detail are photographed and their text boxes
// checked: none runs out of the screen, none is drawn over another, none is squeezed to a column.
import type { Page, TestInfo } from '@playwright/test';

import { type AdminApi, declineScreenOffTracking, DEMO, expect, signIn, test } from './support';

test.use({ viewport: { width: 180, height: 390 }, deviceScaleFactor: 2 });

/**
 * Each text run that leaves the screen sideways, lies over another or is squeezed into a column a
 * few letters wide, in words.
 */
function textFaults(page: Page): Promise<string[]> {
  // The function runs in the browser and can use nothing from this file's scope, so its helpers
  // are declared inside it and it returns plain strings. It measures once without retrying:
  // callers must wait for the screen first.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Text past the edge is no fault where a sideways scroll can bring it in. The style alone is
    // not enough: the content must really be wider than its box.
    const scrollsSideways = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth) {
          return true;
        }
      }
      return false;
    };
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    // Where a text run is laid out, and the part of it that is drawn.
    const runs: { text: string; laid: Box; drawn: Box; owner: Element }[] = [];
    // A text given a column a few letters wide, one word broken over many lines.
    const squeezed: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"], [inert], script, style')) {
        continue;
      }
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // What a frame that clips (a scrolled list, a label cut with "…") hides is not drawn.
      const frame: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      // Each clipping ancestor narrows the frame on its own axis. With one spanning 50 to 300
      // sideways and another 0 to 120, only 50 to 120 is left.
      for (let at: Element | null = owner; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (overflowX !== 'visible') {
          frame.left = Math.max(frame.left, box.left);
          frame.right = Math.min(frame.right, box.right);
        }
        if (overflowY !== 'visible') {
          frame.top = Math.max(frame.top, box.top);
          frame.bottom = Math.min(frame.bottom, box.bottom);
        }
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives a rectangle for each of its lines, so the count tells how often it
      // was broken.
      const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
      // Fewer than four letters a line on average counts as squeezed: ten letters over three lines
      // (3.3) are reported, over two lines (5) they are not. Texts under eight letters are left
      // out, as a short label may well wrap.
      if (text.length >= 8 && lines.length > 1 && text.length / lines.length < 4) {
        squeezed.push(`"${text.slice(0, 40)}" is squeezed into ${lines.length} lines`);
      }
      for (const laid of lines) {
        const drawn: Box = {
          left: Math.max(laid.left, frame.left),
          top: Math.max(laid.top, frame.top),
          right: Math.min(laid.right, frame.right),
          bottom: Math.min(laid.bottom, frame.bottom),
        };
        // A line clipped away completely has an empty box and takes no part in the two checks
        // below. That is why the tests scroll to a control before measuring around it.
        if (drawn.right > drawn.left && drawn.bottom > drawn.top) {
          runs.push({ text: text.slice(0, 40), laid, drawn, owner });
        }
      }
    }
    const faults: string[] = [...squeezed];
    for (const { text, laid, owner } of runs) {
      // The laid-out box is used, not the drawn one, so a text cut off by a clipping frame at the
      // screen's edge is still reported. One pixel is allowed for rounding: at a width of 180, a
      // right edge of 181 passes and 181.5 does not.
      if ((laid.left < -1 || laid.right > width + 1) && !scrollsSideways(owner)) {
        const span = `${Math.round(laid.left)}–${Math.round(laid.right)}`;
        faults.push(`"${text}" runs out of the screen (${span} of ${width})`);
      }
    }
    // Boxes must share more than 2 px both across and down. Spans of 10–50 and 48–90 share exactly
    // 2 and pass; 10–50 and 47–90 share 3 and count if the heights meet as well.
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < runs.length; i += 1) {
      // Starting after `i` reports each pair once and never compares a run with itself.
      for (let j = i + 1; j < runs.length; j += 1) {
        const [a, b] = [runs[i], runs[j]];
        // Lines of one text have the same owner, and their boxes may overlap where the line height
        // is tight, so they are not compared with each other.
        if (a.owner === b.owner || !overlap(a.drawn, b.drawn)) continue;
        faults.push(`"${a.text}" and "${b.text}" are drawn over each other`);
      }
    }
    return faults;
  });
}

async function expectReadable(page: Page, testInfo: TestInfo, name: string) {
  // Taken before the check, so the picture is there when the check fails too.
  await page.screenshot({ path: testInfo.outputPath(`${name}-200.png`) });
  expect(await textFaults(page), `${name} at 200 %`).toEqual([]);
}

async function placeFoodOrder(admin: AdminApi) {
  const { orders } = await admin.post('/orders', {
    shopId: 'rest-tolvani-spice',
    paymentMethod: 'COD',
    items: [{ menuItemId: 'item-chicken-biryani', quantity: 2, variantName: 'Half' }],
  });
  return orders[0] as { _id: string; orderNumber: string };
}

test('the restaurant side at 200 %: the banner, the orders, an order in preparation and the profile', async ({
  page,
  admin,
}, testInfo) => {
  await signIn(page, 'Restaurant', DEMO.restaurant, 'Home');
  // Two orders, because the banner speaks of "more" new orders only when there is more than one.
  await placeFoodOrder(admin);
  await placeFoodOrder(admin);
  await page.getByRole('tab', { name: 'ORVIK Orders', exact: true }).click();
  // The tab in front: the tabs behind it keep banners of their own.
  const shown = page.getByRole('main');
  const banner = shown.getByTestId('new-order-banner');
  await expect(banner).toContainText('more new order');
  // The texts stand above the buttons, not squeezed into a column beside them.
  const title = (await shown.getByTestId('new-order-banner-title').boundingBox())!;
  const open = (await banner.getByRole('button', { name: /^Open order/ }).boundingBox())!;
  // One pixel is allowed for rounding: a title at 100 with a height of 40 asks for a button at 139
  // or lower.
  expect(open.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
  await expectReadable(page, testInfo, 'banner');

  // Placed while the Orders tab is already open, so the list is refreshed before its card is
  // looked for.
  const placed = await placeFoodOrder(admin);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId(`order-card-${placed._id}`).click();
  await page.getByRole('button', { name: 'Accept Order' }).click();
  // Each status is awaited before the next button is pressed, so a step is never sent ahead of the
  // one before it.
  await expect(page.getByTestId('order-detail-status')).toHaveText('ACCEPTED');
  await page.getByRole('button', { name: 'Start Preparing' }).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('PREPARING');
  await page.getByRole('button', { name: 'Update ETA' }).scrollIntoViewIfNeeded();
  await expectReadable(page, testInfo, 'order-detail');
  await page.getByRole('link', { name: /, back$/ }).click();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // The name depends on whether a photo is set, and several buttons may match; `first` keeps the
  // locator to one, as Playwright refuses an action on many.
  const addPhoto = page.getByRole('button', { name: /Add photo|Change photo/ }).first();
  await addPhoto.scrollIntoViewIfNeeded();
  await expectReadable(page, testInfo, 'profile');
});

test('the delivery side at 200 %: Work with a local purchase, and the delivery detail', async ({
  page,
  admin,
}, testInfo) => {
  // Placed before signing in, so the purchase is there when Work first loads.
  const { orders } = await admin.post('/orders', {
    paymentMethod: 'COD',
    localPurchase: {
      items: [{ name: 'Tomatoes', quantity: 1, description: '1 kg, ripe' }],
      indicativePurchaseAmount: 200,
    },
  });
  const purchase = orders[0] as { _id: string };
  await signIn(page, 'Delivery partner', DEMO.onlineRider, 'Work');
  await declineScreenOffTracking(page);
  const row = page.getByTestId(`journey-${purchase._id}`);
  await expect(row).toContainText('LOCAL PURCHASE');
  await row.scrollIntoViewIfNeeded();
  await expectReadable(page, testInfo, 'work');

  await page.getByTestId('journey-order-1008').click();
  await expect(page.getByTestId('delivery-status')).toHaveText('DELIVERY ASSIGNED');
  await expectReadable(page, testInfo, 'delivery-detail');
  // Without `exact`, a name is matched as a part and in any case, so other buttons holding
  // "accept" would match too.
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByTestId('delivery-step')).toHaveText('Accepted · go to the pickup');
  await expectReadable(page, testInfo, 'delivery-detail-accepted');
});

test('under WCAG text spacing the tab labels keep their whole text', async ({ page }) => {
  // Replaces the narrow viewport set for the file; the doubled pixel density stays.
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page, 'Delivery partner', DEMO.rider, 'Work');
  // Through the style sheet's own methods: the page's policy refuses inline style text.
  await page.evaluate(() => {
    const style = document.createElement('style');
    // `sheet` is null until the element is in the document, so it is attached before the rule is
    // inserted.
    document.head.appendChild(style);
    style.sheet!.insertRule(
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }',
    );
  });
  for (const name of ['Work', 'Earnings', 'History', 'Profile']) {
    const label = page.getByRole('tab', { name, exact: true }).getByText(name, { exact: true });
    // Content taller than its box means lines are hidden. Both values are whole pixels, so a
    // difference of one is already a cut: 21 in a box of 20 fails.
    const cut = await label.evaluate(
      (element) => element.scrollHeight > element.clientHeight + 0.5,
    );
    expect(cut, `the "${name}" label is cut`).toBe(false);
  }
});
