// The appointment form in the browser build: booking, refusals and editing, with the
// browser's own date and time inputs standing in for the system pickers.
import { describe, test } from 'node:test';

import {
  BASE_URL,
  assert,
  assertNoPageErrors,
  expectToast,
  browserForJourneys,
  newPage,
  openApp,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, localDay, starts } from './support/book.mjs';
import {
  checkServices,
  chooseClient,
  fillTimeField,
  openNewForm,
  openTypedDate,
  pickDay,
  pickTime,
  timeFields,
} from './support/steps.mjs';

const stamp = { createdAt: '01/12/2026 10:00', updatedAt: '01/12/2026 10:00' };
const clients = [
  { id: 'c000000001', name: 'Carol', phone: '5511999990000', ...stamp },
  { id: 'c000000002', name: 'Mariana', ...stamp },
  { id: 'c000000003', name: 'Bruno', ...stamp },
];
const gel = { id: 's000000001', name: 'Gel manicure', price: 45.5, duration: 45, ...stamp };
const pedicure = { id: 's000000002', name: 'Pedicure', price: 30, duration: 30, ...stamp };

const book = (schedules = []) => ({
  preferences: { lang: 'en-US', currency: 'USD', biometry: false },
  services: [gel, pedicure],
  clients,
  schedules,
  welcome: true,
});

/** A start `days` from today at hh:mm:ss in the browser's zone: ISO instant, local text and the day. */
function startIn(page, days, hours, minutes, seconds = 0) {
  return page.evaluate(
    ([days, hours, minutes, seconds]) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      date.setHours(hours, minutes, seconds, 0);
      const pad = (n) => String(n).padStart(2, '0');
      const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      return {
        iso: date.toISOString(),
        day,
        local: `${day} ${pad(hours)}:${pad(minutes)}`,
        shown: `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`,
      };
    },
    [days, hours, minutes, seconds],
  );
}

/** The form's title bar shows `title`, and the fixed title is gone. */
async function titleIs(page, title) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Novo agendamento').count(), 0);
}

/** The picker button's text, without its chevron glyph. */
const selectText = async (page) =>
  (await page.getByTestId('schedule-client-select').innerText()).split('\n')[0].trim();

const browser = browserForJourneys();

describe('booking', () => {
  test('a booking is stored whole; an overlapping one is refused and keeps its entries', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book() });
    await openNewForm(page);
    await titleIs(page, 'Add Schedule');

    const tomorrow = await startIn(page, 1, 10, 0);
    await chooseClient(page, 'Mariana');
    await checkServices(page, 'Gel manicure', 'Pedicure');
    await page.getByTestId('line-plus-0').click();
    await page.getByText('Total: $121.00', { exact: true }).waitFor();
    await pickDay(page, tomorrow.day);
    await pickTime(page, '10:00');
    assert.match(
      await page.getByTestId('schedule-date-button').innerText(),
      new RegExp(tomorrow.shown),
    );
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /10:00/);
    await page.getByTestId('schedule-notes').fill('  Short and round  ');
    await page.getByRole('radio', { name: 'Cash' }).click();
    // A screen reader hears which method is chosen.
    assert.deepEqual(
      await page
        .getByRole('radio', { checked: true })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      ['Cash'],
    );
    await page.getByTestId('schedule-save').click();

    const stored = await waitFor(
      async () => (await readData(page, 'schedules'))?.length === 1 && readData(page, 'schedules'),
      {
        message: 'one stored appointment',
      },
    );
    const [saved] = stored;
    assert.match(saved.id, /^.{15}$/);
    assert.deepEqual(
      { ...saved, id: undefined },
      {
        id: undefined,
        client: clients[1],
        notes: 'Short and round',
        paymentMethod: 'money',
        status: 'active',
        appointmentDate: tomorrow.iso,
        services: [
          { ...gel, amount: 2 },
          { ...pedicure, amount: 1 },
        ],
        total: '121.00',
        duration: 120,
      },
    );
    await expectToast(page, 'Schedule created successfully');
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-Agenda').getAttribute('aria-selected'), 'true');

    // 10:15 for 30 minutes falls inside 10:00 to 12:00.
    await openNewForm(page);
    await chooseClient(page, 'Bruno');
    await checkServices(page, 'Pedicure');
    await pickDay(page, tomorrow.day);
    await pickTime(page, '10:15');
    await page.getByTestId('schedule-notes').fill('Second try');
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Time slot is already occupied. Choose another time.');
    await page.waitForTimeout(300);
    assert.deepEqual(await readData(page, 'schedules'), stored);
    assert.equal(await selectText(page), 'Bruno');
    assert.equal(await page.getByTestId('schedule-notes').inputValue(), 'Second try');
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /10:15/);
    await page.getByText('Total: $30.00', { exact: true }).waitFor();
    assertNoPageErrors(errors);
    await context.close();
  });

  test('without a client only its message shows; without a service the toast says so', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book() });
    await openNewForm(page);
    await page.getByTestId('schedule-save').click();
    await page.getByText('This field is required', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Select a service', { exact: true }).count(), 0);

    await chooseClient(page, 'Carol');
    await page.getByText('This field is required', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Select a service');
    await page.waitForTimeout(300);
    assert.deepEqual(await readData(page, 'schedules'), []);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('date and time inputs', () => {
  test('yesterday can still be picked, the day before cannot; closing keeps the start', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book() });
    await openNewForm(page);
    const dateButton = page.getByTestId('schedule-date-button');
    const before = await dateButton.innerText();
    const yesterday = await startIn(page, -1, 9, 0);
    const twoDaysAgo = await startIn(page, -2, 9, 0);
    const close = page.getByTestId('react-native-paper-dates-close');

    // A day before the earliest is refused with its reason, and Select does not take it.
    let field = await openTypedDate(page, 'schedule-date-button');
    await field.fill(twoDaysAgo.shown);
    await page.getByText(`Must be later than ${yesterday.shown}`, { exact: true }).waitFor();
    await page.getByTestId('react-native-paper-dates-save').click();
    await close.waitFor({ state: 'detached' });
    assert.equal(await dateButton.innerText(), before);

    // A day typed and then closed away leaves the start as it was.
    field = await openTypedDate(page, 'schedule-date-button');
    await field.fill(yesterday.shown);
    assert.equal(await page.getByText(/^Must be later than/).count(), 0);
    await close.click();
    await close.waitFor({ state: 'detached' });
    assert.equal(await dateButton.innerText(), before);

    await pickDay(page, yesterday.day);
    assert.match(await dateButton.innerText(), new RegExp(yesterday.shown));

    // On that earliest day, a time before this minute of yesterday is refused too.
    const earliest = await page.evaluate(() => {
      const date = new Date(Date.now() - 24 * 60 * 60 * 1000);
      return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    });
    if (earliest !== '00:00') {
      await page.getByTestId('schedule-hour-button').click();
      await fillTimeField(page, 0, '00');
      await fillTimeField(page, 1, '00');
      await page.getByText(/^Must be later than \d\d:\d\d$/).waitFor();
      assert.equal(await page.getByTestId('datetime-confirm').isDisabled(), true);
      await page.getByTestId('datetime-cancel').click();
      await timeFields(page).first().waitFor({ state: 'detached' });
    }
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('editing', () => {
  test('an edit saved without touching the date or time keeps the same local minute as local text', async () => {
    const { page, errors, context } = await newPage(browser());
    await page.goto(`${BASE_URL}/blank.html`);
    const start = await startIn(page, 0, 15, 0, 40);
    const appointment = {
      id: 'a00000000000001',
      client: clients[0],
      notes: 'Pink polish',
      paymentMethod: 'credit-card',
      status: 'canceled',
      appointmentDate: start.iso,
      services: [{ ...gel, amount: 2 }],
      total: '91.00',
      duration: 90,
    };
    await openApp(page, { seed: book([appointment]) });
    await page.getByTestId(`schedule-card-${appointment.id}`).click();
    await page.getByTestId('details-edit').click();
    await page.getByTestId('schedule-save').waitFor({ state: 'visible' });
    await titleIs(page, 'Edit Schedule');
    assert.equal(await selectText(page), 'Carol');
    assert.equal(await page.getByTestId('schedule-notes').inputValue(), 'Pink polish');
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /15:00/);

    // The client cannot be changed: the picker does not open.
    await page.getByTestId('schedule-client-select').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('schedule-client-select-search').count(), 0);

    await page.getByTestId('line-plus-0').click();
    await page.getByTestId('schedule-save').click();
    const [saved] = await waitFor(
      async () => {
        const list = await readData(page, 'schedules');
        return list?.[0]?.status === 'active' && list;
      },
      { message: 'the edited appointment' },
    );
    assert.deepEqual(saved, {
      ...appointment,
      status: 'active',
      appointmentDate: start.local,
      services: [{ ...gel, amount: 3 }],
      total: '136.50',
      duration: 135,
    });
    await expectToast(page, 'Your changes have been saved');
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('leaving for creation', () => {
  test('the plus beside the client picker closes the form and opens client creation', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book() });
    await openNewForm(page);
    await chooseClient(page, 'Carol');
    await page.getByTestId('schedule-add-client').click();
    await page.getByTestId('client-form-name').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('tab-Clients').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('schedule-save').count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('newService in the service picker closes the form on the services tab', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book() });
    await openNewForm(page);
    await page.getByTestId('schedule-add-service').click();
    await page.getByTestId('check-services-new-service').click();
    await waitFor(
      async () => (await page.getByTestId('tab-Services').getAttribute('aria-selected')) === 'true',
      { message: 'the services tab' },
    );
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    await page.getByTestId('service-form-name').waitFor({ state: 'visible' });
    await page.getByTestId('service-form-close').click();
    await page.getByTestId('service-form-name').waitFor({ state: 'hidden' });
    // Back on the agenda, the add button opens a fresh, empty form.
    await page.getByTestId('tab-Agenda').click();
    await openNewForm(page);
    assert.equal(await selectText(page), 'Select');
    assertNoPageErrors(errors);
    await context.close();
  });
});

const OVERLAP = 'Time slot is already occupied. Choose another time.';

describe('toasts over the form', () => {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`Save takes a tap while an error toast shows (${viewport.width}x${viewport.height})`, async () => {
      const day = localDay(2);
      const taken = {
        ...appointment('a00000000000001', starts(day, 15, 0).utc),
        client: clients[0],
      };
      const { page, errors, context } = await openAppInNewPage(browser(), {
        seed: book([taken]),
        viewport,
      });
      await openNewForm(page);
      await chooseClient(page, 'Bruno');
      await checkServices(page, 'Pedicure');
      await pickDay(page, day);
      await pickTime(page, '15:30');
      const save = page.getByTestId('schedule-save');
      await save.click();
      await expectToast(page, OVERLAP);
      // Once the toast has slid into place, a tap where it lies reaches what is beneath,
      // and one on Save reaches Save (at 390x844 the toast lies over it).
      const toast = page.getByTestId('toast-error');
      await waitFor(async () => {
        const box = await toast.boundingBox();
        return box && box.y + box.height <= viewport.height - 100;
      });
      const reaches = (locator) =>
        locator.evaluate((element) => {
          const { left, top, width, height } = element.getBoundingClientRect();
          const hit = document.elementFromPoint(left + width / 2, top + height / 2);
          return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        });
      assert.notEqual(await reaches(toast), 'toast-error');
      assert.match(await reaches(save), /^schedule-save/);

      await pickTime(page, '17:00');
      await save.click();
      await expectToast(page, 'Schedule created successfully');
      await waitFor(async () => (await readData(page, 'schedules'))?.length === 2);
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});

describe('what the form shows of the booking', () => {
  for (const { locale, lang, currency, viewport, price, ends } of [
    {
      locale: 'pt-BR',
      lang: 'pt-BR',
      currency: 'BRL',
      viewport: { width: 390, height: 844 },
      price: 'R$ 45,50 · 45 min',
      ends: 'Termina às 16:15',
    },
    {
      locale: 'es-MX',
      lang: 'es',
      currency: 'MXN',
      viewport: { width: 1280, height: 800 },
      price: '45,50\u00a0MXN · 45 min',
      ends: 'Termina a las 16:15',
    },
  ]) {
    test(`${lang}: the picker's prices and minutes, and the end under the start`, async () => {
      const { page, errors, context } = await openAppInNewPage(browser(), {
        locale,
        viewport,
        seed: { ...book(), preferences: { lang, currency, biometry: false } },
      });
      await openNewForm(page);
      await pickTime(page, '15:30');
      await page.getByTestId('schedule-add-service').click();
      await page.getByText(price, { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: 'Gel manicure' }).click();
      await page.getByTestId('check-services-save').click();
      assert.equal(await page.getByTestId('schedule-ends').innerText(), ends);
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});
