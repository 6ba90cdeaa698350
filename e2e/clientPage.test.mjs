// A client's page, appointment reminders and the client search, as a user sees them.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, linesOf, localDay, starts } from './support/book.mjs';
import { openFromAgendaMenu, openNewForm } from './support/steps.mjs';

const stamp = { createdAt: '01/12/2026 10:00', updatedAt: '01/12/2026 10:00' };
const manicure = { id: 's000000001', name: 'Manicure', price: 30, duration: 30, ...stamp };
const gel = { id: 's000000002', name: 'Gel', price: 45.5, duration: 45, ...stamp };
const pedicure = { id: 's000000003', name: 'Pedicure', price: 40, duration: 40, ...stamp };

/**
 * The phone is a parameter because the cases store it differently: with the country code
 * (5511987654321) in the English book, without it (11987654321) in the Portuguese one.
 */
const ana = (phone) => ({ id: 'c000000001', name: 'Ana Ramírez', phone, ...stamp });
/**
 * Bia has no phone field at all, which is what the disabled reminder button depends on.
 */
const bia = { id: 'c000000002', name: 'Bia', ...stamp };
const jose = { id: 'c000000003', name: 'José', phone: '12133734253', ...stamp };

const line = (service, amount = 1) => ({ ...service, amount });
/**
 * The extra fields are spread last, so a status given there wins over anything set by the lines
 * before it.
 */
const appointmentWith = (id, client, start, lines, extra = {}) =>
  appointment(id, start, { client, ...linesOf(lines), ...extra });

/**
 * Ana's history, one start in each stored form and one line of amount 2: two visits
 * (30.00 and 121.00), one canceled, tomorrow at 15:00 and in three days. Tomorrow
 * also holds Bia at 09:00 (no phone), a canceled booking, and the day after one more.
 */
function book({ lang, currency, phone }) {
  // One object serves both the client list and her five appointments, so the phone agrees wherever
  // the app reads it.
  const her = ana(phone);
  return {
    welcome: true,
    preferences: { lang, currency, biometry: false },
    services: [manicure, gel, pedicure],
    clients: [her, bia, jose],
    schedules: [
      appointmentWith('a-first', her, starts(localDay(-30), 10, 0).utc, [line(manicure)]),
      appointmentWith('a-gel', her, starts(localDay(-10), 14, 0).local, [
        line(gel, 2),
        line(manicure),
      ]),
      appointmentWith('a-canceled', her, starts(localDay(-5), 9, 0).utc, [line(pedicure)], {
        status: 'canceled',
      }),
      appointmentWith('a-bia', bia, starts(localDay(1), 9, 0).utc, [line(pedicure)]),
      appointmentWith('a-off', jose, starts(localDay(1), 12, 0).utc, [line(manicure)], {
        status: 'canceled',
      }),
      appointmentWith('a-tomorrow', her, starts(localDay(1), 15, 0).local, [line(gel)]),
      appointmentWith('a-later', jose, starts(localDay(2), 8, 0).utc, [line(manicure)]),
      appointmentWith('a-soon', her, starts(localDay(3), 10, 0).utc, [line(manicure)]),
    ],
  };
}

/**
 * Turns "YYYY-MM-DD" into "DD/MM/YYYY", the form expected on her page in both languages.
 */
const dayText = (day) => day.split('-').reverse().join('/');
/**
 * Currency formatting in pt-BR puts a no-break space between "R$" and the amount. It becomes an
 * ordinary space here, or the comparison with the typed strings below would fail.
 */
const plain = (text) => text.replace(/\u00a0/g, ' ');
const figure = async (page, name) => plain(await page.getByTestId(`figure-${name}`).innerText());

/**
 * Opens Ana's page unless another id is given, and returns once the page is there, so callers can
 * read from it at once.
 */
async function openClientPage(page, id = 'c000000001') {
  await goToTab(page, 'Clients');
  await page.getByTestId(`client-open-${id}`).click();
  await page.getByTestId('client-page').waitFor();
}

const browser = browserForJourneys();

describe("a client's page", () => {
  // The money is the same sum in both cases: 30 for the first visit plus 2 × 45.50 + 30 = 121 for
  // the second makes 151, and 151 over two visits is 75.50. The canceled 40 and the upcoming
  // bookings stay out of it.
  for (const { lang, currency, locale, phone, shown, money } of [
    {
      lang: 'en-US',
      currency: 'USD',
      locale: 'en-US',
      phone: '5511987654321',
      shown: '+55 11 98765 4321',
      money: ['$151.00', '$75.50'],
    },
    {
      lang: 'pt-BR',
      currency: 'BRL',
      locale: 'pt-BR',
      phone: '11987654321',
      shown: '(11) 98765-4321',
      money: ['R$ 151,00', 'R$ 75,50'],
    },
  ]) {
    test(`shows her phone and figures in ${lang} with ${currency}`, async () => {
      // The browser's locale and the language in the seeded preferences are set together, so each
      // case runs in one language throughout.
      const { page, errors, context } = await openAppInNewPage(browser(), {
        locale,
        seed: book({ lang, currency, phone }),
      });
      await openClientPage(page);
      await page.getByRole('heading', { name: 'Ana Ramírez' }).waitFor();
      assert.equal(await page.getByTestId('client-phone').innerText(), shown);
      // Visits, spent and average cover the two past live bookings, and the canceled one five days
      // ago does not become the last visit. The top services also count what is upcoming: Gel is 2
      // + 1 from tomorrow, Manicure 1 + 1 + 1 from the booking in three days. The canceled
      // Pedicure is absent.
      assert.deepEqual(
        [
          await figure(page, 'visits'),
          await figure(page, 'canceled'),
          await figure(page, 'spent'),
          await figure(page, 'average'),
          await figure(page, 'first'),
          await figure(page, 'last'),
          await figure(page, 'next'),
          await figure(page, 'top'),
        ],
        [
          '2',
          '1',
          ...money,
          dayText(localDay(-30)),
          dayText(localDay(-10)),
          `${dayText(localDay(1))} 15:00`,
          'Gel (3), Manicure (3)',
        ],
      );
      // Upcoming soonest first, then the past latest first.
      const cards = await page
        .getByTestId(/^schedule-card-/)
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid ?? node.id));
      // The seed stores her past bookings oldest first, so this order cannot come from the stored
      // one. The canceled booking keeps its place by date among the past.
      assert.deepEqual(
        cards.map((id) => String(id).replace('schedule-card-', '')),
        ['a-tomorrow', 'a-soon', 'a-canceled', 'a-gel', 'a-first'],
      );
      // Going back must remove her page and bring the client list into view, so both are waited
      // for.
      await page.getByTestId('header-back').click();
      await page.getByTestId('client-page').waitFor({ state: 'detached' });
      await page.getByTestId('client-open-c000000001').waitFor();
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});

describe('reminders', () => {
  test('Send reminder opens WhatsApp with the Portuguese text, then the card shows the mark', async () => {
    const { page, errors, context } = await newPage(browser(), { locale: 'pt-BR' });
    // The route is set on the context because the link opens in a new page, whose first request a
    // route on this page would not catch. It has to be in place before the click.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
    await openApp(page, { seed: book({ lang: 'pt-BR', currency: 'BRL', phone: '11987654321' }) });
    await openClientPage(page);
    await page.getByTestId('schedule-card-a-tomorrow').click();
    // Waiting for the new page starts before the click; started after it, the wait could miss a
    // page that had already opened.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('reminder-send-a-tomorrow').click(),
    ]);
    // A new page can still be blank when its event arrives, so its address is read only after it
    // has moved to the link.
    await popup.waitForURL(/^https:\/\/wa\.me\//);
    const url = new URL(popup.url());
    // The weekday and date as the browser's own calendar data writes them.
    const date = await page.evaluate(
      (day) =>
        new Intl.DateTimeFormat('pt-BR', { weekday: 'long', day: 'numeric', month: 'long' }).format(
          new Date(`${day}T12:00:00`),
        ),
      localDay(1),
    );
    // The number is stored without a country code, and the link carries 55 in front of it.
    assert.equal(url.pathname, '/5511987654321');
    // The greeting uses the first name alone, and the total is one Gel at 45.50. Reading the
    // parameter through URL undoes the percent-encoding, and plain() evens out the space after
    // "R$".
    assert.equal(
      plain(url.searchParams.get('text')),
      `Olá, Ana! Lembrete do seu horário: ${date}, às 15:00 — Gel. Total: R$ 45,50. Até breve!`,
    );
    await popup.close();

    // The callback gives undefined until the reminder time is in the stored record, so the wait
    // goes on until it has been written.
    const stored = await waitFor(async () => {
      const list = await readData(page, 'schedules');
      return list.find((a) => a.id === 'a-tomorrow' && a.remindedAt);
    });
    // The minute allows for the time between the tap and this check. A value that cannot be parsed
    // gives NaN, which fails the comparison too.
    assert.ok(Math.abs(Date.parse(stored.remindedAt) - Date.now()) < 60_000);
    await page.getByTestId('reminder-mark-a-tomorrow').waitFor();
    await page.getByTestId('details-close').click();
    await page.getByTestId('card-reminded-a-tomorrow').waitFor();
    // The time is matched by its shape, since the minute of sending is not known beforehand.
    assert.match(
      await page.getByTestId('card-reminded-a-tomorrow').innerText(),
      /Lembrete enviado \d\d:\d\d/,
    );
    assertNoPageErrors(errors);
    await context.close();
  });

  test("Tomorrow's reminders lists tomorrow's live appointments in start order", async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: book({ lang: 'en-US', currency: 'USD', phone: '5511987654321' }),
    });
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    const listed = await page
      .getByTestId(/^tomorrow-/)
      .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid ?? node.id));
    // The exact list also proves what is left out: José's canceled booking tomorrow and his live
    // one the day after.
    assert.deepEqual(listed, ['tomorrow-a-bia', 'tomorrow-a-tomorrow']);
    // Bia has no phone: her button is disabled and says why.
    assert.equal(await page.getByTestId('reminder-send-a-bia').isDisabled(), true);
    assert.equal(
      await page.getByTestId('reminder-reason-a-bia').innerText(),
      'No phone for this client',
    );
    // Ana has a phone, so her button stays enabled: the block applies to the row, not to the whole
    // list.
    assert.equal(await page.getByTestId('reminder-send-a-tomorrow').isDisabled(), false);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('client search', () => {
  test('finds names without their accents and phones by four digits, in the tab and the picker', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: book({ lang: 'en-US', currency: 'USD', phone: '5511987654321' }),
    });
    await goToTab(page, 'Clients');
    const search = page.getByPlaceholder('Search customer name');
    // A function, because the rows have to be read afresh on each attempt while the list is still
    // filtering.
    const rows = () =>
      page
        .getByTestId(/^client-row-/)
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid ?? node.id));
    // The first and last texts lack both the capital and the accent of the stored names. The
    // second is four digits from the middle of 5511987654321.
    for (const [text, expected] of [
      ['ramirez', ['client-row-c000000001']],
      ['9876', ['client-row-c000000001']],
      ['jose', ['client-row-c000000003']],
    ]) {
      await search.fill(text);
      // Two arrays are never equal by ===, so their JSON is compared. That also rejects extra rows
      // and a different order.
      await waitFor(async () => JSON.stringify(await rows()) === JSON.stringify(expected), {
        message: `the rows for ${text}`,
      });
    }

    await goToTab(page, 'Agenda');
    await openNewForm(page);
    await page.getByTestId('schedule-client-select').click();
    // In José's number these digits are shown as "373-4", so the match has to be on the digits and
    // not on the formatted text.
    await page.getByTestId('schedule-client-select-search').fill('3734');
    // Each row shows the phone under the name.
    const options = page.getByTestId('schedule-client-select flatlist');
    await options.getByText('(213) 373-4253', { exact: true }).waitFor();
    // Ana must be gone before the text below is read, or it could still hold the unfiltered list.
    await waitFor(async () => (await options.getByText('Ana Ramírez').count()) === 0);
    // Anchored at both ends, so a second client in the list would fail it.
    assert.match(await options.innerText(), /^José\s+\(213\) 373-4253$/);
    assertNoPageErrors(errors);
    await context.close();
  });
});
