// The browser's Back button: it closes the form, a dialog or a sheet, the topmost
// first, and on the tabs it stays in the app. No control carries an address.
import { describe, test } from 'node:test';

import {
  BASE_URL,
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  openAppInNewPage,
} from './support/app.mjs';
import { book } from './support/book.mjs';
import { openNewForm } from './support/steps.mjs';

const seeded = book([]);

const browser = browserForJourneys();

async function back(page) {
  await page.goBack({ waitUntil: 'commit' });
}

/** The app is still on the page: the tab bar shows and the address is the app's. */
async function stillInApp(page) {
  await page.getByTestId('tab-Agenda').waitFor({ state: 'visible' });
  assert.ok(page.url().startsWith(BASE_URL) && !page.url().includes('blank'), page.url());
}

const selected = (page, route) => page.getByTestId(`tab-${route}`).getAttribute('aria-selected');

describe('Back in the browser', () => {
  test('closes the form with its note, the topmost dialog first, and stays on the tabs', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: seeded });

    await openNewForm(page);
    await page.getByTestId('schedule-notes').fill('Short and round');
    await back(page);
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    await stillInApp(page);
    assert.equal(await selected(page, 'Agenda'), 'true');

    // The service picker above the form: one Back each.
    await openNewForm(page);
    await page.getByTestId('schedule-add-service').click();
    await page.getByTestId('check-services-save').waitFor();
    await back(page);
    await page.getByTestId('check-services-save').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('schedule-save').isVisible());
    await back(page);
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });

    // Back on the agenda stays, twice over.
    await back(page);
    await stillInApp(page);
    await back(page);
    await stillInApp(page);

    // Back on another tab leads to the agenda.
    await goToTab(page, 'Services');
    await back(page);
    await stillInApp(page);
    assert.equal(await selected(page, 'Agenda'), 'true');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('closes a list dialog and a settings sheet; a closed dialog leaves no entry behind', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: seeded });

    await goToTab(page, 'Clients');
    await page.getByTestId('clients-add-button').click();
    await page.getByTestId('client-form-name').fill('Dora');
    await back(page);
    await page.getByTestId('client-form-save').waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'Clients'), 'true');

    // Closed by its own "x", the dialog takes its entry along: the next Back is the tab's.
    await page.getByTestId('clients-add-button').click();
    await page.getByTestId('client-form-close').click();
    await page.getByTestId('client-form-save').waitFor({ state: 'detached' });
    await goToTab(page, 'Settings');
    await page.getByTestId('settings-currency').click();
    await page.getByTestId('bottom-modal-close').waitFor();
    await back(page);
    await page.getByTestId('bottom-modal-close').waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'Settings'), 'true');
    await back(page);
    await stillInApp(page);
    assert.equal(await selected(page, 'Agenda'), 'true');

    // The form's plus leads to the clients tab's dialog: Back closes that dialog.
    await openNewForm(page);
    await page.getByTestId('schedule-add-client').click();
    await page.getByTestId('client-form-save').waitFor();
    await back(page);
    await page.getByTestId('client-form-save').waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'Clients'), 'true');

    // The tab frame now holds parameters; no control turns them into an address.
    await goToTab(page, 'Agenda');
    await openNewForm(page);
    const hrefs = await page.locator('a[href]').evaluateAll((links) => links.map((a) => a.href));
    assert.deepEqual(
      hrefs.filter((href) => /object|params/i.test(href)),
      [],
    );
    assertNoPageErrors(errors);
    await context.close();
  });
});
