// Phone numbers as new users type them in São Paulo, Mexico City and the United States,
// and the addresses WhatsApp is opened at (caught by a route: no network).
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  goToTab,
  newPage,
  openApp,
  readData,
  waitFor,
} from './support/app.mjs';
import { appointment, localDay, starts } from './support/book.mjs';
import { chooseInSettings, openFromAgendaMenu } from './support/steps.mjs';

const browser = browserForJourneys();
const stamp = { createdAt: '01/12/2026 10:00', updatedAt: '01/12/2026 10:00' };

/** A fresh profile whose wa.me pop-ups are answered locally, with the app open. */
async function openWith({ locale, lang, currency, clients = [], schedules = [] }) {
  const opened = await newPage(browser(), { locale });
  // The route is on the context, not the page, because a pop-up is a new page of the same context.
  // It goes in before the app opens, so it is in place before any button can be clicked.
  await opened.context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  await openApp(opened.page, {
    seed: { welcome: true, preferences: { lang, currency, biometry: false }, clients, schedules },
  });
  return opened;
}

/** The address the WhatsApp pop-up opened at, once `button` is clicked. */
async function whatsAppOpened({ page, context }, button) {
  // The wait for the page event is started before the click, since a pop-up that opened first
  // would be missed. `button` is a function from page to locator, so each caller picks its own
  // control.
  const [popup] = await Promise.all([context.waitForEvent('page'), button(page).click()]);
  // A new pop-up can still be at about:blank when the event fires, so its address is read only
  // after it has reached wa.me.
  await popup.waitForURL(/^https:\/\/wa\.me\//);
  // Parsed as a URL so that searchParams gives the message text already percent-decoded, which
  // lets tests match it as plain words.
  const url = new URL(popup.url());
  await popup.close();
  return url;
}

/** Types a new client's name and phone (`fill`, as a paste does), leaving the dialog open. */
async function enterClient(page, name, phone) {
  await goToTab(page, 'Clients');
  await page.getByTestId('clients-add-button').click();
  await page.getByTestId('client-form-name').fill(name);
  await page.getByTestId('client-form-phone').fill(phone);
}

/**
 * Clicks Save, then waits until a stored client has this name and returns that record. The name
 * must be unique in the book, since find takes the first match.
 */
async function saveClient(page, name) {
  await page.getByTestId('client-form-save').click();
  const stored = await waitFor(async () =>
    (await readData(page, 'clients'))?.find((c) => c.name === name),
  );
  // The record may be stored before the dialog has gone; waiting for the Save button to hide keeps
  // the next step from clicking under it.
  await page.getByTestId('client-form-save').waitFor({ state: 'hidden' });
  return stored;
}

async function openClientPage(page, id) {
  await goToTab(page, 'Clients');
  await page.getByTestId(`client-open-${id}`).click();
  await page.getByTestId('client-page').waitFor();
}

const reading = (page) => page.getByTestId('client-form-phone-reading').innerText();
/**
 * Gives a locator, not a promise, so it can be passed to whatsAppOpened as its `button` and also
 * be counted.
 */
const whatsApp = (page) => page.getByTestId('client-whatsapp');

describe('a phone read by its country', () => {
  test('pt-BR: "+55 11 97777-1234" pasted keeps its country code and WhatsApp reaches it', async () => {
    const opened = await openWith({ locale: 'pt-BR', lang: 'pt-BR', currency: 'BRL' });
    const { page, errors, context } = opened;
    await enterClient(page, 'Carol', '+55 11 97777-1234');
    assert.equal(await page.getByTestId('client-form-phone').inputValue(), '+55 11 97777 1234');
    assert.equal(await reading(page), '+55 11 97777 1234 · Brasil');
    const carol = await saveClient(page, 'Carol');
    // A Brazilian number is stored without its 55, the country being kept apart in phoneCountry;
    // the wa.me address below puts it back: 55 + 11977771234.
    assert.equal(carol.phone, '11977771234');
    assert.equal(carol.phoneCountry, 'BR');

    await openClientPage(page, carol.id);
    assert.equal((await whatsAppOpened(opened, whatsApp)).href, 'https://wa.me/5511977771234');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('es-MX: a local number is offered with +52; one that cannot be read disables the buttons', async () => {
    const opened = await openWith({ locale: 'es-MX', lang: 'es', currency: 'MXN' });
    const { page, errors, context } = opened;
    await enterClient(page, 'Lupe', '55 1234 5678');
    assert.equal(
      await reading(page),
      'No se puede leer este número: incluye el código de país (p. ej. +52 222 123 4567)',
    );
    // Ten digits without a country code are not accepted as they stand: the reading turns from the
    // refusal into México only after this suggestion is clicked.
    await page.getByText('¿Quisiste decir +52 55 1234 5678?', { exact: true }).click();
    assert.equal(await reading(page), '+52 55 1234 5678 · México');
    const lupe = await saveClient(page, 'Lupe');
    // Unlike the Brazilian record, this one keeps its country code in the digits: 52 + 5512345678.
    // The wa.me path is then the stored phone unchanged.
    assert.deepEqual([lupe.phone, lupe.phoneCountry], ['525512345678', 'MX']);
    await openClientPage(page, lupe.id);
    assert.equal((await whatsAppOpened(opened, whatsApp)).href, 'https://wa.me/525512345678');

    // The old mobile form with "1" is no valid number: kept whole, and said so.
    await page.getByTestId('header-back').click();
    await enterClient(page, 'Rosa', '5215512341234');
    assert.equal(await page.getByTestId('client-form-phone').inputValue(), '+521 551 234 123 4');
    assert.match(await reading(page), /^No se puede leer este número/);
    const rosa = await saveClient(page, 'Rosa');
    assert.equal(rosa.phone, '5215512341234');
    assert.equal('phoneCountry' in rosa, false);
    await openClientPage(page, rosa.id);
    // An unreadable number leaves the three buttons in place but disabled, whereas a landline's
    // page has no WhatsApp or SMS button at all.
    for (const button of ['client-call', 'client-whatsapp', 'client-sms']) {
      assert.equal(await page.getByTestId(button).isDisabled(), true, button);
    }
    assert.match(
      await page.getByTestId('client-phone-reason').innerText(),
      /^Llamar, WhatsApp y SMS necesitan un número legible/,
    );
    assertNoPageErrors(errors);
    await context.close();
  });

  test('en-US: "(415) 555-0134" is offered as +1 415 555 0134 and WhatsApp reaches it', async () => {
    const opened = await openWith({ locale: 'en-US', lang: 'en-US', currency: 'USD' });
    const { page, errors, context } = opened;
    await enterClient(page, 'Jo', '(415) 555-0134');
    assert.match(await reading(page), /^This number cannot be read: include the country code/);
    await page.getByText('Did you mean +1 415 555 0134?', { exact: true }).click();
    assert.equal(await reading(page), '+1 415 555 0134 · United States');
    const jo = await saveClient(page, 'Jo');
    assert.deepEqual([jo.phone, jo.phoneCountry], ['14155550134', 'US']);
    await openClientPage(page, jo.id);
    assert.equal(await page.getByTestId('client-phone').innerText(), '(415) 555-0134');
    assert.equal((await whatsAppOpened(opened, whatsApp)).href, 'https://wa.me/14155550134');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a language switch leaves every page reaching the same numbers', async () => {
    const tomorrow = starts(localDay(1), 15, 0).utc;
    // Kept from before: Brazilian numbers without their country; area code 51 also
    // begins a valid number of Peru. And one saved with its country.
    const clients = [
      { id: 'c000000001', name: 'Ana Maria', phone: '11987654321', ...stamp },
      { id: 'c000000002', name: 'Bia', phone: '51987654321', ...stamp },
      { id: 'c000000003', name: 'Cris', phone: '14155552671', phoneCountry: 'US', ...stamp },
    ];
    const schedules = [
      appointment('a-ana', tomorrow, { client: clients[0] }),
      appointment('a-bia', starts(localDay(1), 17, 0).utc, { client: clients[1] }),
    ];
    const opened = await openWith({
      locale: 'pt-BR',
      lang: 'pt-BR',
      currency: 'BRL',
      clients,
      schedules,
    });
    const { page, errors, context } = opened;
    await goToTab(page, 'Settings');
    await chooseInSettings(page, {
      row: 'settings-language',
      picker: 'settings-lang-select',
      option: 'Espanhol',
    });
    // The Spanish heading proves the switch has taken effect; without this wait the loop could
    // check the addresses under the old language.
    await page.getByText('CONFIGURACIÓN', { exact: true }).waitFor();

    // Ana and Bia have no phoneCountry, so 55 must still go in front after the switch: 51987654321
    // gives 5551987654321, not a number of Peru. Cris has US stored, and 14155552671 already
    // starts with its 1.
    for (const [client, address] of [
      [clients[0], 'https://wa.me/5511987654321'],
      [clients[1], 'https://wa.me/5551987654321'],
      [clients[2], 'https://wa.me/14155552671'],
    ]) {
      await openClientPage(page, client.id);
      assert.equal((await whatsAppOpened(opened, whatsApp)).href, address, client.name);
      await page.getByTestId('header-back').click();
    }

    // Tomorrow's reminders, from the agenda, reach them too.
    await goToTab(page, 'Agenda');
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    const sent = await whatsAppOpened(opened, (p) => p.getByTestId('reminder-send-a-bia'));
    assert.equal(sent.pathname, '/5551987654321');
    assert.match(sent.searchParams.get('text'), /^¡Hola, Bia! /);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a name with half an emoji still opens the reminder, the half made U+FFFD', async () => {
    const ana = { id: 'c000000001', name: 'Ana\ud83d Maria', phone: '11987654321', ...stamp };
    const schedules = [appointment('a-ana', starts(localDay(1), 15, 0).utc, { client: ana })];
    const opened = await openWith({
      locale: 'en-US',
      lang: 'en-US',
      currency: 'USD',
      clients: [ana],
      schedules,
    });
    const { page, errors, context } = opened;
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    const sent = await whatsAppOpened(opened, (p) => p.getByTestId('reminder-send-a-ana'));
    assert.equal(sent.pathname, '/5511987654321');
    assert.match(sent.searchParams.get('text'), /^Hi Ana\ufffd! /);
    await page.getByTestId('reminder-mark-a-ana').waitFor();
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a landline keeps Call; WhatsApp and SMS are offered to mobiles only', async () => {
    // Ten digits: area code 11 and an eight-digit number starting with 3. Brazilian mobiles have
    // nine digits after the area code, starting with 9.
    const landline = {
      id: 'c000000002',
      name: 'Salão Bela',
      phone: '1134567890',
      phoneCountry: 'BR',
      ...stamp,
    };
    const schedules = [appointment('a-bela', starts(localDay(1), 15, 0).utc, { client: landline })];
    const opened = await openWith({
      locale: 'pt-BR',
      lang: 'pt-BR',
      currency: 'BRL',
      clients: [landline],
      schedules,
    });
    const { page, errors, context } = opened;
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    assert.match(
      await page.getByTestId('reminder-reason-a-bela').innerText(),
      /^É um telefone fixo/,
    );
    assert.equal(await page.getByTestId('reminder-send-a-bela').isDisabled(), true);
    await page.keyboard.press('Escape');

    await openClientPage(page, landline.id);
    // count() does not wait, so the Call button is awaited first; otherwise the zero counts could
    // come from a page still being drawn.
    await page.getByTestId('client-call').waitFor();
    assert.equal(await whatsApp(page).count(), 0);
    assert.equal(await page.getByTestId('client-sms').count(), 0);
    assert.match(await page.getByTestId('client-phone-reason').innerText(), /^É um telefone fixo/);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('the business name set in Settings signs the reminder', async () => {
    const ana = {
      id: 'c000000001',
      name: 'Ana Maria',
      phone: '11987654321',
      phoneCountry: 'BR',
      ...stamp,
    };
    const schedules = [appointment('a-ana', starts(localDay(1), 15, 0).utc, { client: ana })];
    const opened = await openWith({
      locale: 'es-MX',
      lang: 'es',
      currency: 'BRL',
      clients: [ana],
      schedules,
    });
    const { page, errors, context } = opened;
    await goToTab(page, 'Settings');
    await page.getByTestId('settings-business-name').click();
    // An & left raw in the link would start a second parameter and a # would start the hash,
    // cutting the message short. The checks on the keys and hash at the end rule out both.
    await page.getByTestId('business-name-input').fill('Uñas & Co. #1');
    await page.getByTestId('business-name-save').click();
    // Waits for the row to show the new name before leaving Settings, so the reminder is not
    // opened with the old one.
    await page.getByTestId('settings-business-name').getByText('Uñas & Co. #1').waitFor();

    await goToTab(page, 'Agenda');
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    const sent = await whatsAppOpened(opened, (p) => p.getByTestId('reminder-send-a-ana'));
    assert.equal(sent.pathname, '/5511987654321');
    assert.match(
      sent.searchParams.get('text'),
      /^¡Hola, Ana! Te escribimos de Uñas & Co\. #1 para/,
    );
    assert.deepEqual([...sent.searchParams.keys()], ['text']);
    assert.equal(sent.hash, '');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('Send all goes through tomorrow one message at a time; Confirmed is stored and shown', async () => {
    // A day here, not a start time as in the language test, because it also names the agenda's day
    // tile.
    const tomorrow = localDay(1);
    const ana = {
      id: 'c000000001',
      name: 'Ana Maria',
      phone: '11987654321',
      phoneCountry: 'BR',
      ...stamp,
    };
    const bia = {
      id: 'c000000002',
      name: 'Bia Souza',
      phone: '11976543210',
      phoneCountry: 'BR',
      ...stamp,
    };
    const bela = {
      id: 'c000000003',
      name: 'Salão Bela',
      phone: '1134567890',
      phoneCountry: 'BR',
      ...stamp,
    };
    const schedules = [
      appointment('a-ana', starts(tomorrow, 9, 0).utc, { client: ana }),
      appointment('a-bela', starts(tomorrow, 11, 0).utc, { client: bela }),
      appointment('a-bia', starts(tomorrow, 14, 0).utc, { client: bia }),
    ];
    const opened = await openWith({
      locale: 'en-US',
      lang: 'en',
      currency: 'BRL',
      clients: [ana, bia, bela],
      schedules,
    });
    const { page, errors, context } = opened;
    await openFromAgendaMenu(page, 'tomorrows-reminders');
    const sendAll = page.getByTestId('reminders-send-all');
    // The landline is left out: two can be sent.
    await sendAll.getByText('Send all (2)', { exact: true }).waitFor();
    // whatsAppOpened passes the page, which this function ignores. A locator is looked up afresh
    // at each use, so the same sendAll serves as its label changes.
    const first = await whatsAppOpened(opened, () => sendAll);
    assert.equal(first.pathname, '/5511987654321');
    await page.getByTestId('reminder-mark-a-ana').waitFor();
    // The count covers only what can be sent, so Bia is 2 of 2 though she is third of the day.
    await sendAll.getByText('Send the next: Bia (2 of 2)', { exact: true }).waitFor();
    const second = await whatsAppOpened(opened, () => sendAll);
    assert.equal(second.pathname, '/5511976543210');
    await page.getByTestId('reminder-mark-a-bia').waitFor();
    // With nobody left to send to, the button leaves the DOM rather than turning disabled.
    await sendAll.waitFor({ state: 'detached' });

    // Ana answers: the owner marks it, and the card says so.
    await page.getByTestId('reminder-confirm-a-ana').click();
    await page.getByTestId('reminder-confirmed-a-ana').waitFor();
    // The condition includes confirmedAt because a-ana is in the book from the seed; matching the
    // id alone would return before the confirmation is stored.
    const stored = await waitFor(async () =>
      (await readData(page, 'schedules')).find((a) => a.id === 'a-ana' && a.confirmedAt),
    );
    // Date.parse gives NaN for text it cannot read, and NaN <= now is false, so this checks the
    // format as well as the time not being in the future.
    assert.ok(Date.parse(stored.confirmedAt) <= Date.now());
    await page.getByTestId('tomorrows-reminders-close').click();
    await page.getByTestId(`day-tile-${tomorrow}`).click();
    await page.getByTestId('card-confirmed-a-ana').waitFor();
    // Bia was sent a reminder but did not confirm, so sending alone must not mark the card. Ana's
    // mark is awaited first, which shows the cards are drawn.
    assert.equal(await page.getByTestId('card-confirmed-a-bia').count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
});
