// The app with a keyboard alone: Escape closes the topmost dialog, sheet, menu or picker,
// Enter saves a form dialog, focus moves into what opens and back to what opened it, and
// Tab stays inside an open dialog.
import { test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, book, client, localDay, starts } from './support/book.mjs';

const browser = browserForJourneys();

/** The test id of the focused element, and whether it lies inside an open dialog. */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      testID: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDialog: Boolean(active?.closest('[role="dialog"]')),
    };
  });

const gone = (page, testID) => page.getByTestId(testID).waitFor({ state: 'detached' });

test('Escape, Enter, Tab and focus through dialogs, sheets, menus and pickers', async () => {
  const { page, errors, context } = await openAppInNewPage(browser(), {
    seed: book([appointment('a00000000000001', starts(localDay(), 9, 0).utc)]),
  });

  // The details: focus moves in, Escape closes them, focus returns to the card.
  const card = 'schedule-card-a00000000000001';
  await page.getByTestId(card).click();
  await page.getByTestId('details-close').waitFor();
  await waitFor(async () => (await focused(page)).inDialog, { message: 'focus in the details' });
  await page.keyboard.press('Escape');
  await gone(page, 'details-close');
  assert.equal((await focused(page)).testID, card);

  // A form dialog: focus lands in its first field, Tab stays inside, Enter saves.
  await goToTab(page, 'Clients');
  await page.getByTestId('clients-add-button').click();
  await waitFor(async () => (await focused(page)).testID === 'client-form-name', {
    message: 'focus in the name field',
  });
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok((await focused(page)).inDialog, `Tab ${i + 1} stays in the dialog`);
  }
  await page.getByTestId('client-form-name').focus();
  await page.keyboard.type('Dora');
  await page.keyboard.press('Enter');
  await waitFor(async () => (await readData(page, 'clients'))?.length === 2, {
    timeout: 8000,
    message: 'the client saved by Enter',
  });
  await gone(page, 'client-form-save');
  assert.equal((await readData(page, 'clients'))[1].name, 'Dora');

  // Escape closes a form dialog without saving, and focus goes back to the add button.
  await page.getByTestId('clients-add-button').click();
  await page.getByTestId('client-form-name').fill('Never');
  await page.keyboard.press('Escape');
  await gone(page, 'client-form-save');
  assert.equal((await focused(page)).testID, 'clients-add-button');
  assert.equal((await readData(page, 'clients')).length, 2);

  // A row menu.
  await page.getByTestId(`client-menu-${client.id}`).click();
  await page.getByTestId(`client-edit-${client.id}`).waitFor();
  await page.keyboard.press('Escape');
  await gone(page, `client-edit-${client.id}`);

  // A sheet with its picker: the search takes focus; Escape closes the picker, then the sheet.
  await goToTab(page, 'Settings');
  await page.getByTestId('settings-currency').click();
  await page.getByTestId('bottom-modal-close').waitFor();
  await page.getByTestId('settings-currency-select').click();
  await waitFor(async () => (await focused(page)).testID === 'settings-currency-select-search', {
    message: 'focus in the picker search',
  });
  await page.keyboard.press('Escape');
  await gone(page, 'settings-currency-select-search');
  assert.ok(await page.getByTestId('bottom-modal-close').isVisible(), 'the sheet stays');
  await page.keyboard.press('Escape');
  await gone(page, 'bottom-modal-close');
  assertNoPageErrors(errors);
  await context.close();
});

test('a card of another day, once the icon font is in, is reached by Tab and pressed by Enter and Space', async () => {
  const [today, tomorrow] = [localDay(), localDay(1)];
  const { page, errors, context } = await openAppInNewPage(browser(), {
    seed: book([
      appointment('a00000000000001', starts(today, 9, 0).utc),
      appointment('a00000000000002', starts(tomorrow, 10, 0).utc),
    ]),
  });
  // The cards drawn after the font has loaded are the ones a day switch draws.
  const fontIn = () =>
    [...document.fonts].some(
      (f) => f.family.includes('material-community') && f.status === 'loaded',
    );
  await waitFor(() => page.evaluate(fontIn), { message: 'the icon font' });
  await page.getByTestId(`day-tile-${tomorrow}`).click();
  const card = 'schedule-card-a00000000000002';
  await page.getByTestId(card).waitFor();
  const name = await page.getByTestId(card).ariaSnapshot();
  assert.match(name, /^- button "10:00 - 11:00 Carol Gel manicure \$91\.00 60 min"$/);

  await page.getByTestId(`day-tile-${tomorrow}`).focus();
  for (let i = 0; i < 10 && (await focused(page)).testID !== card; i += 1) {
    await page.keyboard.press('Tab');
  }
  assert.equal((await focused(page)).testID, card, 'Tab reaches the card');
  for (const key of ['Enter', 'Space']) {
    await page.keyboard.press(key);
    await page.getByTestId('details-close').waitFor();
    await page.keyboard.press('Escape');
    await gone(page, 'details-close');
    assert.equal((await focused(page)).testID, card, `focus back on the card after ${key}`);
  }
  assertNoPageErrors(errors);
  await context.close();
});
