/*
 * Drives a restaurant's menu screen from adding an item to deleting it, along with a refused
 * entry, the scroll position of the last row and a session that ends during a save. Each test
 * signs in through openMenu, which returns only when a row is visible, and then finds items by the
 * text in their rows. Saves are judged by the alert that follows and by what the list shows
 * afterwards. In the last test the service's answer is replaced, but only after the menu has
 * loaded normally.
 */
import type { Page } from '@playwright/test';

import { BLANK_TILE } from './mapAssets';
import { alertDialog, closeAlert, DEMO, expect, signIn, test } from './support';

/**
 * Waiting for the first row matters to callers that use count(), which reads the page at once and
 * doesn't wait for the list to load.
 */
async function openMenu(page: Page) {
  await signIn(page, 'Restaurant', DEMO.restaurant);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByTestId('menu-item-row').first()).toBeVisible();
}

/**
 * Matches by substring, so a short name can give several rows: "Chicken" needs first() below,
 * while "Paneer thali" is expected to match one.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('menu-item-row').filter({ hasText: name });

test('a restaurant adds an item with two sizes and a photo, switches it off, edits and deletes it', async ({
  page,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: '+ Add Item' }).click();
  const editor = page.getByTestId('menu-editor');
  await expect(editor.getByText('New Item')).toBeVisible();

  // The wait starts before the click; begun afterwards, it could miss the event and hang until the
  // time-out.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('menu-editor-photo').click();
  await (await chooser).setFiles({ name: 'thali.png', mimeType: 'image/png', buffer: BLANK_TILE });
  await expect(editor.getByTestId('menu-editor-photo-image')).toBeVisible();

  await editor.getByPlaceholder('e.g. Chicken biryani').fill('Paneer thali');
  await editor.getByPlaceholder('Enter the price').fill('180');
  await editor.getByText('+ Add a size').click();
  await editor.getByText('+ Add a size').click();
  await editor.getByPlaceholder('Size name').nth(0).fill('Mini');
  // Without exact, "₹" would also match any longer placeholder that contains it and shift the
  // nth() positions.
  await editor.getByPlaceholder('₹', { exact: true }).nth(0).fill('120');
  await editor.getByPlaceholder('Size name').nth(1).fill('Full');
  await editor.getByPlaceholder('₹', { exact: true }).nth(1).fill('180');
  await editor.getByRole('radio', { name: 'Meals & Thalis' }).click();
  // The test never types a prep time: 25 comes with the chosen category, and the saved row shows
  // it as "prep 25 min".
  await expect(editor.getByPlaceholder('e.g. 20')).toHaveValue('25');
  await editor.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Item added', 'Paneer thali is saved in your menu.');
  await expect(editor).toHaveCount(0);

  const added = row(page, 'Paneer thali');
  // The row shows the item's own price, 180, and not the cheaper Mini size at 120.
  await expect(added).toContainText('Meals & Thalis • ₹180 • 2 sizes • prep 25 min');
  const photo = added.locator('img');
  await expect(photo).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  // Kept for the end of the edit, where the same address shows that saving without touching the
  // photo preserves it.
  const src = await photo.getAttribute('src');
  expect((await page.request.get(src!)).ok()).toBe(true);

  // Off: the photo dims (the texts stay readable), and the service keeps it off across a reload
  // of the tab.
  await added.getByRole('switch').click();
  await expect(added.getByRole('switch')).not.toBeChecked();
  await expect(added.getByTestId('menu-item-photo')).toHaveCSS('opacity', '0.55');
  await expect(added).toHaveCSS('opacity', '1');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(row(page, 'Paneer thali').getByRole('switch')).not.toBeChecked();

  await page.getByRole('button', { name: 'Edit Paneer thali' }).click();
  await expect(editor.getByText('Edit Item')).toBeVisible();
  await expect(editor.getByPlaceholder('Size name').nth(1)).toHaveValue('Full');
  // Each size row keeps its "Remove" on screen, and it takes that row out.
  await editor.getByText('+ Add a size').click();
  const width = page.viewportSize()!.width;
  // all() takes the rows present at this moment without waiting. A button's right edge is x plus
  // width, which must not pass the viewport's width.
  for (const remove of await editor.getByText('Remove', { exact: true }).all()) {
    const box = (await remove.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // Index 2 is the blank third row added above; removing it leaves Mini and Full, so the save
  // below isn't given an unnamed size.
  await editor.getByText('Remove', { exact: true }).nth(2).click();
  await expect(editor.getByPlaceholder('Size name')).toHaveCount(2);
  await editor.getByPlaceholder('Enter the price').fill('190');
  // The Full size is raised along with the item's price, keeping the two equal at 190 as they were
  // at 180.
  await editor.getByPlaceholder('₹', { exact: true }).nth(1).fill('190');
  await editor.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Item updated', 'Paneer thali is saved in your menu.');
  await expect(row(page, 'Paneer thali')).toContainText('Meals & Thalis • ₹190 • 2 sizes');
  await expect(row(page, 'Paneer thali').locator('img')).toHaveAttribute('src', src!);

  await page.getByRole('button', { name: 'Delete Paneer thali' }).click();
  const confirm = alertDialog(page);
  await expect(confirm).toContainText('Delete "Paneer thali"?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(row(page, 'Paneer thali')).toHaveCount(0);
});

test('a save that breaks a rule is refused with its alert and nothing is sent', async ({
  page,
}) => {
  await openMenu(page);
  // Taken before the editor opens, for comparison after Cancel.
  const before = await page.getByTestId('menu-item-row').count();
  await page.getByRole('button', { name: '+ Add Item' }).click();
  const editor = page.getByTestId('menu-editor');
  await editor.getByPlaceholder('e.g. Chicken biryani').fill('Veg fried rice');
  await editor.getByPlaceholder('Enter the price').fill('140');
  // One above the highest allowed value, 240; the name and price are filled in so that the prep
  // time is what the alert is about.
  await editor.getByPlaceholder('e.g. 20').fill('241');
  await editor.getByRole('button', { name: 'Save' }).click();
  await closeAlert(
    page,
    'Prep minutes',
    'Enter a whole number from 1 to 240, or leave it blank for the category default.',
  );
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('menu-item-row')).toHaveCount(before);
});

test('the last item scrolls clear of the tip and the "+ Add Item" button', async ({ page }) => {
  await openMenu(page);
  const rows = page.getByTestId('menu-item-row');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 10_000);
  const tip = page.getByText(/^Tip: /);
  // Scrolling finishes some time after the wheel event, so both boxes are measured again on each
  // try. A last row at y 500 with height 80 ends at 580 and passes only if the tip starts at 580
  // or lower.
  await expect
    .poll(async () => {
      const last = (await rows.last().boundingBox())!;
      return last.y + last.height <= (await tip.boundingBox())!.y;
    })
    .toBe(true);
});

test('an item save refused because the session ended says only "Session ended"', async ({
  page,
}) => {
  // Every dialog title the page shows, in order, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { dialogTitles: string[] }).dialogTitles = seen;
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
        const title = dialog.querySelector('[role="heading"]')?.textContent ?? '';
        // Only a change of title is stored: a dialog that renders several times counts once, while
        // a second dialog with another title adds an entry.
        if (seen.at(-1) !== title) seen.push(title);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openMenu(page);
  const refused = {
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ message: 'Invalid token' }),
  };
  // Set up after openMenu, so the list loads from the service and only later menu requests get the
  // 401. The trailing wildcard also covers longer addresses and queries.
  await page.route('**/api/restaurant/menu**', (route) => route.fulfill(refused));
  await row(page, 'Chicken')
    .first()
    .getByRole('button', { name: /^Edit / })
    .click();
  const editor = page.getByTestId('menu-editor');
  await editor.getByPlaceholder('Enter the price').fill('199');
  await editor.getByRole('button', { name: 'Save' }).click();

  await closeAlert(page, 'Session ended', 'Please sign in again.');
  await expect(page.getByPlaceholder('Phone number')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  // The check on open dialogs above sees only the present moment; this list would also reveal a
  // save-failed alert that flashed up and was replaced.
  expect(
    await page.evaluate(() => (window as unknown as { dialogTitles: string[] }).dialogTitles),
  ).toEqual(['Session ended']);
});
