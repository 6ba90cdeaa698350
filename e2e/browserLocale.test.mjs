// A browser reports a language but no currency: a new book starts in the currency of
// the language's region. The page, its language row and its pickers follow the language.
import { test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
} from './support/app.mjs';
import { book } from './support/book.mjs';
import { fillTimeField, openNewForm } from './support/steps.mjs';

/**
 * Opens the app under different browser languages and checks what it derives from them: the
 * currency of an empty book, the page's lang attribute, the name on the language row, and the
 * wording and week layout of the date and time pickers. The first two tests seed no preferences,
 * so the browser's locale is the only source of a language there. The last one stores a language
 * as well and fixes the clock, so that the calendar opens on a known month.
 */
const browser = browserForJourneys();

test('an empty book starts in the currency of the browser locale', async () => {
  // es-MX and es-ES share a language but expect MXN and EUR, so the region has to decide. Each
  // locale gets a page of its own, since it is set when the page is opened.
  for (const [locale, currency] of [
    ['es-MX', 'MXN'],
    ['pt-BR', 'BRL'],
    ['en-US', 'USD'],
    ['es-ES', 'EUR'],
  ]) {
    const { page, context } = await openAppInNewPage(browser(), {
      locale,
      seed: { welcome: true },
    });
    await goToTab(page, 'Settings');
    await page
      .getByTestId('settings-currency')
      .getByText(currency, { exact: true })
      .waitFor({ timeout: 10000 });
    await context.close();
  }
});

test("the page's lang and the language row follow the language in use", async () => {
  const { page, context } = await openAppInNewPage(browser(), {
    locale: 'es-MX',
    seed: { welcome: true },
  });
  await goToTab(page, 'Settings');
  const row = page.getByTestId('settings-language');
  await row.getByText('Español', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-MX');

  // The order of these pairs matters: an option is written in the language in use when the list
  // opens. "Portugués" is Spanish, and "Inglês" can be found only after the switch to Portuguese.
  // The row itself shows each language under its own name.
  for (const [option, lang, name] of [
    ['Portugués', 'pt-BR', 'Português'],
    ['Inglês', 'en', 'English'],
  ]) {
    await row.click();
    await page.getByTestId('settings-lang-select').click();
    await page.getByText(option, { exact: true }).click();
    await row.getByText(name, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
  }
  await context.close();
});

test("the form's date and time pickers speak the language in use, day first and in 24 hours", async () => {
  // Monday 8 March 2027, 10:00 in the page's zone.
  const now = new Date('2027-03-08T10:00:00-03:00');
  for (const { lang, viewport, month, mondayFirst, date, hour, minute } of [
    {
      lang: 'es',
      viewport: { width: 390, height: 844 },
      month: 'marzo',
      mondayFirst: true,
      date: 'Fecha',
      hour: 'Hora',
      minute: 'Minuto',
    },
    {
      lang: 'pt-BR',
      viewport: { width: 1280, height: 800 },
      month: 'março',
      mondayFirst: false,
      date: 'Data',
      hour: 'Hora',
      minute: 'Minuto',
    },
    {
      lang: 'en',
      viewport: { width: 390, height: 844 },
      month: 'March',
      mondayFirst: false,
      date: 'Date',
      hour: 'Hour',
      minute: 'Minute',
    },
  ]) {
    const { page, errors, context } = await newPage(browser(), { locale: lang, viewport });
    // The clock is replaced before the app loads, so that its first look at the date already gives
    // March 2027.
    await page.clock.install({ time: now });
    const seeded = book();
    await openApp(page, { seed: { ...seeded, preferences: { ...seeded.preferences, lang } } });
    await openNewForm(page);

    await page.getByTestId('schedule-date-button').click();
    await page.getByText(new RegExp(`^${month} 2027$`, 'i')).waitFor();
    // Monday the 1st stands left of Sunday the 7th only where weeks start on Monday.
    const x = async (day) =>
      (await page.getByTestId(`react-native-paper-dates-day-2027-2-${day}`).boundingBox()).x;
    // With Monday first, the 1st is in the leftmost column and the 7th in the rightmost. With
    // Sunday first, the 7th opens the second row, to the left of the 1st, and the comparison turns
    // false.
    assert.equal((await x(1)) < (await x(7)), mondayFirst, `${lang}: the first weekday`);
    await page.getByTestId('react-native-paper-dates-day-2027-2-19').click();
    await page.getByTestId('react-native-paper-dates-toggle-edit').click();
    // The last dialog in the document is taken, as the picker opens over the form.
    const typed = page.getByRole('dialog').last().getByRole('textbox');
    // 19 cannot be a month, so this text leaves no doubt that the day comes first, even in
    // English.
    assert.equal(await typed.inputValue(), '19/03/2027', `${lang}: the typed date`);
    await page.getByText(`${date} (DD/MM/YYYY)`, { exact: true }).first().waitFor();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId('schedule-date-button').getByText('19/03/2027').waitFor();

    await page.getByTestId('schedule-hour-button').click();
    const picker = page.getByTestId('datetime-input-time');
    await picker.getByRole('textbox', { name: hour, exact: true }).waitFor();
    await picker.getByRole('textbox', { name: minute, exact: true }).waitFor();
    await fillTimeField(page, 0, '21');
    await fillTimeField(page, 1, '15');
    // The windows in the table are 390 and 1280 wide, so this branch runs for each of the three
    // languages.
    if (viewport.width >= 356) {
      // The clock face rings the afternoon hours in 24-hour style.
      await page.getByTestId('datetime-input-kind').click();
      // A 12-hour face has no 23, so finding it proves the 24-hour style.
      await picker.getByText('23', { exact: true }).waitFor();
    }
    assert.equal(await picker.getByText(/^(AM|PM)$/).count(), 0, `${lang}: no AM or PM`);
    await page.getByTestId('datetime-confirm').click();
    await page.getByTestId('schedule-hour-button').getByText('21:15').waitFor();
    assertNoPageErrors(errors);
    await context.close();
  }
});
