// Mistakes that can be taken back: a cancel, a reactivation or a deletion offers "Undo" on
// its toast, which puts the stored list back to the very text it held; an edit that moves a
// booking to another day names the day, and "Show" opens it.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  openAppInNewPage,
  waitFor,
} from './support/app.mjs';
import { appointment, book, localDay, starts } from './support/book.mjs';
import { pickDay } from './support/steps.mjs';
import { readText } from './support/storedBook.mjs';

const browser = browserForJourneys();
const today = localDay(0);
const first = appointment('a00000000000001', starts(today, 10, 0).utc);
const second = appointment('a00000000000002', starts(today, 15, 0).utc, { status: 'canceled' });

const bookIn = (lang) => ({
  ...book([first, second]),
  preferences: { lang, currency: 'BRL', biometry: false },
});

describe('Undo on the toast of a change', () => {
  for (const { action, chosen, locale, lang, viewport, done, undo, undone } of [
    {
      action: 'details-cancel',
      chosen: first,
      locale: 'en-US',
      lang: 'en',
      viewport: { width: 390, height: 844 },
      done: 'Schedule canceled',
      undo: 'Undo',
      undone: 'The appointment is back as it was',
    },
    {
      action: 'details-delete',
      chosen: first,
      locale: 'es-MX',
      lang: 'es',
      viewport: { width: 1280, height: 800 },
      done: 'Cita eliminada',
      undo: 'Deshacer',
      undone: 'La cita volvió a quedar como estaba',
    },
    {
      action: 'details-cancel',
      chosen: second,
      locale: 'pt-BR',
      lang: 'pt-BR',
      viewport: { width: 390, height: 844 },
      done: 'Agendamento reativado',
      undo: 'Desfazer',
      undone: 'O agendamento voltou a ser como era',
    },
  ]) {
    test(`${lang}, ${viewport.width}x${viewport.height}: ${done}, then undone`, async () => {
      const { page, errors, context } = await openAppInNewPage(browser(), {
        locale,
        viewport,
        seed: bookIn(lang),
      });
      await page.getByTestId(`schedule-card-${chosen.id}`).click();
      const before = await readText(page, 'schedules');
      await page.getByTestId(action).click();
      await expectToast(page, done);
      await waitFor(async () => (await readText(page, 'schedules')) !== before);

      const button = page.getByTestId('toast-success-action');
      assert.equal((await button.innerText()).toLowerCase(), undo.toLowerCase());
      await button.click();
      await expectToast(page, undone);
      await waitFor(async () => (await readText(page, 'schedules')) === before);
      await page.getByTestId(`schedule-card-${chosen.id}`).waitFor();
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});

describe('an edit that moves a booking to another day', () => {
  test('names the new day, and Show opens it', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      viewport: { width: 1280, height: 800 },
      seed: bookIn('en'),
    });
    await page.getByTestId(`schedule-card-${first.id}`).click();
    await page.getByTestId('details-edit').click();
    const later = localDay(3);
    await pickDay(page, later);
    await page.getByTestId('schedule-save').click();
    const [y, m, d] = later.split('-');
    await expectToast(page, `Your changes have been saved: now on ${d}/${m}/${y}`);
    // Back on today's agenda, the booking is gone from it.
    await page.getByTestId(`schedule-card-${second.id}`).waitFor();
    assert.equal(await page.getByTestId(`schedule-card-${first.id}`).count(), 0);

    await page.getByTestId('toast-success-action').click();
    await page.getByTestId(`schedule-card-${first.id}`).waitFor();
    assert.equal(await page.getByTestId(`schedule-card-${second.id}`).count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
});
