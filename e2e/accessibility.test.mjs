// Every screen, dialog, sheet, menu and picker as a screen reader finds it, in English
// and in Brazilian Portuguese: each control has a name, no name carries an icon's
// character, text reads at 4.5:1, every control is at least 44x44, and a toast is
// announced and leaves the tree once it is hidden.
import { describe, test } from 'node:test';

import { accessibilityFaults } from './support/accessibility.mjs';
import { appointment, book, client, gel, localDay, starts } from './support/book.mjs';
import { lowContrastTexts, smallTargets } from './support/legibility.mjs';
import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  waitFor,
} from './support/app.mjs';
import { openFromAgendaMenu, openNewForm } from './support/steps.mjs';

const browser = browserForJourneys();

// Words of the toolkit's English names ("Close modal", "Tabs, back", "search", "clear").
const ENGLISH = /\b(back|close|modal|search|clear|backdrop|flatlist|input)\b/i;

/** Opens `open`, records the faults found there under `where`, then closes with `close`. */
async function visit(page, faults, where, open, close, { foreign, targets = true } = {}) {
  await open();
  await page.waitForTimeout(400);
  faults.push(...(await accessibilityFaults(page, where, { foreign })));
  faults.push(...(await lowContrastTexts(page)).map((text) => `contrast ${text} (${where})`));
  if (targets) {
    faults.push(...(await smallTargets(page)).map((target) => `target ${target} (${where})`));
  }
  if (close) await close();
}

const press = (page, testID) => () => page.getByTestId(testID).click();
const escape = (page) => () => page.keyboard.press('Escape');

describe('screen readers', () => {
  for (const [locale, lang, foreign] of [
    ['en-US', 'en-US'],
    ['pt-BR', 'pt-BR', ENGLISH],
  ]) {
    test(`every screen names its controls in ${locale}`, async () => {
      const { page, errors, context } = await newPage(browser(), { locale });
      // No welcome flag: the welcome dialog shows first.
      // A 10-minute booking is the shortest block the timeline draws, at any hour of the run.
      const { welcome: _shown, ...seed } = book([
        appointment('a00000000000001', starts(localDay(), 9, 0).utc),
        appointment('a00000000000002', starts(localDay(), 10, 0).utc, { duration: 10 }),
      ]);
      await openApp(page, {
        seed: { ...seed, preferences: { lang, currency: 'BRL', biometry: false } },
      });
      const faults = [];
      const tour = (where, open, close, options) =>
        visit(page, faults, where, open, close, { foreign, ...options });

      await tour('welcome', async () => {});
      await tour('agenda', escape(page));
      await tour('timeline', press(page, 'agenda-view-timeline'), press(page, 'agenda-view-list'));
      // The month calendar is the date library's own dialog, with its own 40 px buttons.
      await tour('month calendar', press(page, 'agenda-calendar-button'), escape(page), {
        targets: false,
      });
      await tour('agenda menu', press(page, 'agenda-menu'), escape(page));
      await tour('tomorrow', () => openFromAgendaMenu(page, 'tomorrows-reminders'), escape(page));
      await tour('birthdays', () => openFromAgendaMenu(page, 'birthdays'), escape(page));
      await tour(
        'details',
        press(page, 'schedule-card-a00000000000001'),
        press(page, 'details-close'),
      );

      await tour('form', () => openNewForm(page));
      await tour('client picker', press(page, 'schedule-client-select'), escape(page));
      await tour('service picker', press(page, 'schedule-add-service'), async () => {
        await page.getByTestId(`check-service-${gel.id}`).click();
        await page.getByTestId('check-services-save').click();
      });
      await tour('form with a service', async () => {});
      // The date picker is the same library's dialog, with the same 40 px buttons.
      await tour('date picker', press(page, 'schedule-date-button'), escape(page), {
        targets: false,
      });
      await tour('time picker', press(page, 'schedule-hour-button'), escape(page));
      await page.goBack({ waitUntil: 'commit' });

      await goToTab(page, 'Services');
      await tour('services', async () => {});
      await tour('service menu', press(page, `service-menu-${gel.id}`), escape(page));
      await tour('service form', press(page, 'services-add-button'), escape(page));

      await goToTab(page, 'Clients');
      await tour('clients', () => page.getByTestId('clients-search').fill('Ca'));
      await tour('client menu', press(page, `client-menu-${client.id}`), async () => {
        await page.getByTestId(`client-delete-${client.id}`).click();
      });
      await tour('delete confirmation', async () => {}, press(page, 'confirm-delete-cancel'));
      await tour('client form', press(page, 'clients-add-button'), escape(page));
      await tour('client page', press(page, `client-open-${client.id}`), () =>
        page.goBack({ waitUntil: 'commit' }),
      );

      await goToTab(page, 'Home');
      await tour('report', async () => {});

      await goToTab(page, 'Settings');
      await tour('settings', async () => {});
      await tour('currency sheet', press(page, 'settings-currency'));
      await tour('currency picker', press(page, 'settings-currency-select'), async () => {
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
      });
      await tour('language sheet', press(page, 'settings-language'), escape(page));
      await tour('working hours', press(page, 'settings-working-hours'), escape(page));

      assert.deepEqual(faults, []);
      assertNoPageErrors(errors);
      await context.close();
    });
  }

  test('with a team, the filter chips of the agenda and the report are full targets', async () => {
    const team = [
      { id: 'p000000001', name: 'Ana', color: '#8e44ad', active: true },
      { id: 'p000000002', name: 'Bia', color: '#16a085', active: true },
    ];
    const { page, errors, context } = await openAppInNewPage(browser(), {
      locale: 'pt-BR',
      seed: {
        ...book([
          appointment('a00000000000001', starts(localDay(), 9, 0).utc, {
            professionalId: team[0].id,
          }),
        ]),
        preferences: { lang: 'pt-BR', currency: 'BRL', biometry: false },
        professionals: team,
      },
    });
    const faults = [];
    await visit(page, faults, 'agenda', async () => {
      await page.getByTestId('agenda-filter-all').waitFor();
    });
    await goToTab(page, 'Home');
    await visit(page, faults, 'report', async () => {
      await page.getByTestId('report-filter-all').waitFor();
    });
    assert.deepEqual(faults, []);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('each booking the double-booked banner lists is a full target', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: book([
        appointment('a00000000000001', starts(localDay(), 9, 0).utc),
        appointment('a00000000000002', starts(localDay(), 9, 30).utc),
      ]),
    });
    const faults = [];
    await visit(page, faults, 'agenda', async () => {
      await page.getByTestId('double-booked-a00000000000002').waitFor();
    });
    assert.deepEqual(faults, []);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a toast is announced while it shows and leaves the tree when it hides', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true },
    });
    await goToTab(page, 'Settings');
    // The browser has no biometrics: the switch says so in an error toast.
    await page.getByTestId('settings-biometry-switch').click();
    const message = 'Biometrics not enabled on the device';
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    // The host keeps the bar drawn out of sight after it hides; the tree must not keep it.
    await waitFor(async () => !(await page.ariaSnapshot()).includes(message), {
      timeout: 10000,
      message: 'the hidden toast gone from the tree',
    });
    assertNoPageErrors(errors);
    await context.close();
  });
});
