// Settings as a user meets them: language, currency, the biometric switch, and the
// unlock gate of a browser, which has no biometrics.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  expectToast,
  goToTab,
  tabLabels,
  browserForJourneys,
  openAppInNewPage,
  readData,
  readStorage,
  waitFor,
} from './support/app.mjs';
import { chooseInSettings } from './support/steps.mjs';

/** The subtitle line of a settings row (its text part, without the glyphs). */
async function rowSubtitle(page, testID) {
  // Blank lines are dropped, so "Language", an empty line and "English" give ["Language",
  // "English"], and index 1 is the subtitle. A row without a subtitle gives undefined.
  const text = await page.getByTestId(`${testID}-content`).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)[1];
}

const bookedAt = '01/03/2026 10:00';
const client = { id: 'c000000001', name: 'Carol', createdAt: bookedAt, updatedAt: bookedAt };
const service = {
  id: 's000000001',
  name: 'Gel manicure',
  price: 45.5,
  duration: 45,
  createdAt: bookedAt,
  updatedAt: bookedAt,
};

/** Noon today in São Paulo (UTC-3), as a stored start. */
function todayAtNoon() {
  // The en-CA format writes a date as YYYY-MM-DD. The zone matters near midnight: at 01:00 UTC on
  // 2 March it is still 1 March in São Paulo.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    new Date(),
  );
  return `${day}T15:00:00.000Z`;
}

const browser = browserForJourneys();

describe('language', () => {
  test('Spanish redraws at once and is stored; an English restart keeps the row on "Spanish"', async () => {
    const preferences = { lang: 'en-US', currency: 'USD', biometry: false };
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, preferences },
    });
    await goToTab(page, 'Settings');
    await page.getByText('SETTINGS', { exact: true }).waitFor();
    assert.equal(await rowSubtitle(page, 'settings-language'), 'English');

    await chooseInSettings(page, {
      row: 'settings-language',
      picker: 'settings-lang-select',
      option: 'Spanish',
    });
    await page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();
    assert.equal(await rowSubtitle(page, 'settings-language'), 'Español');
    await page.getByText('Habilitar biometría', { exact: false }).first().waitFor();
    assert.deepEqual(await tabLabels(page), [
      'Servicios',
      'Clientes',
      'Agenda',
      'Informe',
      'Configuración',
    ]);
    // The screen may redraw before the choice is stored, so the test polls. The comparison after
    // it covers the whole object: currency and biometry must be as they were.
    await waitFor(async () => (await readData(page, 'preferences'))?.lang === 'es', {
      message: 'the stored lang',
    });
    assert.deepEqual(await readData(page, 'preferences'), { ...preferences, lang: 'es' });

    // After the reload the interface is in English again, yet the row still names the chosen
    // language. It does so in the language on screen, hence "Spanish" where it read "Español"
    // before.
    await page.reload();
    await page.getByTestId('tab-Agenda').waitFor();
    assert.deepEqual(await tabLabels(page), [
      'Services',
      'Customers',
      'Schedules',
      'Report',
      'Settings',
    ]);
    await goToTab(page, 'Settings');
    await page.getByText('SETTINGS', { exact: true }).waitFor();
    assert.equal(await rowSubtitle(page, 'settings-language'), 'Spanish');
    await page.getByTestId('settings-language').click();
    await page.getByText('Select language', { exact: true }).waitFor();
    const pickerText = await page.getByTestId('settings-lang-select').innerText();
    // The picker's first line of text is its current choice; the options follow below it.
    assert.equal(pickerText.split('\n')[0].trim(), 'Spanish');
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('currency', () => {
  test('EUR changes the symbol of every amount and no stored amount', async () => {
    // The figures agree with each other: two services of 45.5 make 91.00, and two of 45 minutes
    // make 90. The booking is today because the agenda's revenue figure is that of the day.
    const schedule = {
      id: 'a00000000000001',
      client,
      paymentMethod: 'pix',
      status: 'active',
      appointmentDate: todayAtNoon(),
      services: [{ ...service, amount: 2 }],
      total: '91.00',
      duration: 90,
    };
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: {
        welcome: true,
        preferences: { lang: 'en', currency: 'USD', biometry: false },
        services: [service],
        clients: [client],
        schedules: [schedule],
      },
    });
    // A locator looks its element up at each use, so this one still works after the tab has
    // changed and the amounts have been redrawn.
    const revenue = page.getByTestId('stat-revenue');
    await waitFor(async () => (await revenue.innerText()) === '$91.00', {
      message: 'the day revenue in dollars',
    });
    await goToTab(page, 'Services');
    const row = page.getByTestId(`service-row-${service.id}`);
    assert.match(await row.innerText(), /\$45\.50/);
    await goToTab(page, 'Home');
    assert.match(await page.getByTestId('report-revenue').innerText(), /^\$/);
    // Taken before the change, so that the stored lists can be compared with it at the end.
    const before = await readStorage(page);

    await goToTab(page, 'Settings');
    assert.equal(await rowSubtitle(page, 'settings-currency'), 'USD');
    await chooseInSettings(page, {
      row: 'settings-currency',
      picker: 'settings-currency-select',
      option: 'EUR',
    });
    assert.equal(await rowSubtitle(page, 'settings-currency'), 'EUR');

    await goToTab(page, 'Services');
    await waitFor(async () => /€45\.50/.test(await row.innerText()), {
      message: 'the service price in euros',
    });
    assert.doesNotMatch(await row.innerText(), /\$/);
    await goToTab(page, 'Agenda');
    // Read without polling, since the service row has already shown that the new currency is in
    // force. The number is the same 91.00: only the symbol changes, nothing is converted.
    assert.equal(await revenue.innerText(), '€91.00');
    assert.match(await page.getByTestId(`schedule-card-${schedule.id}`).innerText(), /€91\.00/);
    await goToTab(page, 'Home');
    assert.match(await page.getByTestId('report-revenue').innerText(), /^€/);

    // Waits until the new currency is stored, so the lists are read after that write and not
    // before it.
    await waitFor(async () => (await readData(page, 'preferences'))?.currency === 'EUR', {
      message: 'the stored currency',
    });
    const stored = await readStorage(page);
    // Preferences are left out, as they hold the currency and have to differ.
    for (const key of ['services', 'clients', 'schedules']) assert.equal(stored[key], before[key]);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('biometric unlock in a browser', () => {
  test('flipping the switch says the device has no biometrics and changes nothing', async () => {
    const preferences = { lang: 'en', currency: 'USD', biometry: false };
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, preferences },
    });
    await goToTab(page, 'Settings');
    const toggle = page.getByTestId('settings-biometry-switch');
    await toggle.click();
    await expectToast(page, 'Biometrics not enabled on the device');
    assert.equal(await page.getByRole('switch').first().isChecked(), false);
    // There is no event to wait for when nothing should change. The pause gives a late write the
    // time to land, so that the comparison below would catch it.
    await page.waitForTimeout(300);
    assert.deepEqual(await readData(page, 'preferences'), preferences);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a stored unlock opens the tabs, since the browser has no biometrics enrolled', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, preferences: { lang: 'en', currency: 'USD', biometry: true } },
    });
    // Reaching a tab is the proof here: an unlock gate still standing would keep the test from it.
    await goToTab(page, 'Settings');
    // The gate is passed without touching the stored choice, so the switch still shows on.
    assert.equal(await page.getByRole('switch').first().isChecked(), true);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('rate, share and version', () => {
  test('the version line reads the app configuration', async () => {
    const { page, context } = await openAppInNewPage(browser(), { seed: { welcome: true } });
    await goToTab(page, 'Settings');
    // The number is written out, so it has to be changed here whenever the app's version changes.
    assert.equal((await page.getByTestId('settings-version').innerText()).trim(), 'Version 1.0.0');
    await context.close();
  });
});
