// The browser build on a laptop: a centred column of a phone's proportions, dialogs and
// sheets of a phone's width, and Share and Rate through the browser's own means.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
} from './support/app.mjs';
import { book } from './support/book.mjs';

/**
 * Measures the layout in a window wider than a phone, then follows the Share and Rate rows of the
 * settings tab. The layout test compares boxes in CSS pixels with two limits, 640 for the column
 * and the tab bar and 440 for dialogs and sheets. The other test answers the store's address
 * locally and expects this same address on the clipboard and in the new window. Each test closes
 * its own context at the end.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.brivo.app';

const browser = browserForJourneys();

/**
 * An element that is not visible has no bounding box, so this throws instead of giving a width of
 * 0.
 */
const widthOf = async (page, testID) => (await page.getByTestId(testID).boundingBox()).width;

describe('the browser build on a wide window', () => {
  test('at 1280x800 the screens sit in a centred column; dialogs and sheets keep a phone width', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      viewport: { width: 1280, height: 800 },
      seed: book([]),
    });
    const bar = await page.getByTestId('agenda-title').evaluate((title) => {
      // The title bar spans the column: the widest box around the title.
      let box = title.getBoundingClientRect();
      // Climbs from the title until an ancestor is as wide as the window and keeps the last box
      // before it: with widths of 200, 640 and 1280, the result is the 640 one.
      for (let node = title.parentElement; node; node = node.parentElement) {
        const next = node.getBoundingClientRect();
        if (next.width >= window.innerWidth) break;
        box = next;
      }
      return { left: box.left, width: box.width };
    });
    assert.ok(bar.width <= 640, `the agenda column is ${bar.width} px wide`);
    // A column of 640 should start at (1280 - 640) / 2 = 320; one pixel either way is allowed for
    // rounding.
    assert.ok(Math.abs(bar.left - (1280 - bar.width) / 2) <= 1, 'the column is centred');
    const tabBar = await page.getByTestId('tab-Agenda').evaluate((tab) => {
      const row = tab.parentElement.getBoundingClientRect();
      return row.width;
    });
    assert.ok(tabBar <= 640, `the tab bar is ${tabBar} px wide`);

    await goToTab(page, 'Clients');
    await page.getByTestId('clients-add-button').click();
    assert.ok((await widthOf(page, 'form-dialog-surface')) <= 440);
    // The form has to be closed before the tab bar is used again.
    await page.keyboard.press('Escape');
    await goToTab(page, 'Settings');
    await page.getByTestId('settings-currency').click();
    assert.ok((await widthOf(page, 'bottom-modal-sheet')) <= 440);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('Share copies the store address and says so; Rate opens the store page in a new window', async () => {
    const { page, errors, context } = await newPage(browser());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context and not on the page, because Rate opens a second page that a route of the
    // first would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openApp(page, { seed: { welcome: true } });
    await goToTab(page, 'Settings');

    // Headless Chromium on Linux has no share sheet.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByTestId('settings-share').click();
    await expectToast(page, 'Link copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), STORE_PAGE);

    // Both start together, so the new window cannot open before anyone listens for it.
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('settings-rate').click(),
    ]);
    await store.waitForLoadState();
    assert.equal(store.url(), STORE_PAGE);
    assert.ok(await page.getByTestId('settings-rate').isVisible(), 'the app stays open');
    assertNoPageErrors(errors);
    await context.close();
  });
});
