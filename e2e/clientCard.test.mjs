// The client card: what is typed into the form reaches the search in notes, her page,
// her appointment's card and details, and, near her birthday, the agenda's birthdays with a greeting that
// opens WhatsApp (the address is caught here; nothing goes to the network).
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
import { appointment, book, client, localDay, starts } from './support/book.mjs';
import { openFromAgendaMenu, pickDay } from './support/steps.mjs';

const browser = browserForJourneys();

/** Her birthday, 30 years back, three days from today: "YYYY-MM-DD". */
function birthdayInThreeDays() {
  const [y, m, d] = localDay(3).split('-');
  return `${Number(y) - 30}-${m}-${d}`;
}

const WHATSAPP = 'https://wa.me/**';

describe('the client card', () => {
  test('typed in the form, it shows on her page, her appointment and in this week’s birthdays', async () => {
    const { page, errors, context } = await newPage(browser(), { locale: 'pt-BR' });
    const opened = [];
    await context.route(WHATSAPP, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
    });
    const maria = { ...client, name: 'Maria Clara', phone: '11987654321', phoneCountry: 'BR' };
    const later = appointment('a00000000000001', starts(localDay(), 23, 0).utc, { client: maria });
    const seeded = book([later]);
    await openApp(page, {
      seed: {
        ...seeded,
        clients: [maria],
        preferences: { lang: 'pt-BR', currency: 'BRL', biometry: false },
      },
    });

    await goToTab(page, 'Clients');
    await page.getByTestId(`client-menu-${maria.id}`).click();
    await page.getByTestId(`client-edit-${maria.id}`).click();
    await page.getByTestId('client-form-notes').fill('  Formato amendoado\n<b>nude</b>  ');
    await page.getByTestId('client-form-allergies').fill('Látex');
    await pickDay(page, birthdayInThreeDays(), 'client-form-birthday');
    await page.getByTestId('client-form-save').click();
    await page.getByTestId('client-form-save').waitFor({ state: 'hidden' });
    const stored = await waitFor(
      async () => {
        const [saved] = (await readData(page, 'clients')) ?? [];
        return saved?.updatedAt !== maria.updatedAt && saved;
      },
      { message: 'the edit stored' },
    );
    assert.deepEqual(
      { notes: stored.notes, allergies: stored.allergies, birthday: stored.birthday },
      {
        notes: 'Formato amendoado\n<b>nude</b>',
        allergies: 'Látex',
        birthday: birthdayInThreeDays(),
      },
    );

    // The search finds her by a word of her notes only once asked to.
    const row = page.getByTestId(`client-row-${maria.id}`);
    await page.getByTestId('clients-search').fill('amendoado');
    await row.waitFor({ state: 'detached' });
    await page.getByTestId('clients-search-notes').click();
    await row.waitFor();

    // Her page opens on the card; the notes are shown as text, not as markup.
    await page.getByTestId(`client-open-${maria.id}`).click();
    const card = page.getByTestId('client-card');
    await card.waitFor();
    assert.match(await card.getByTestId('client-card-allergies').innerText(), /Látex/);
    assert.equal(
      await card.getByTestId('client-card-notes').innerText(),
      'Formato amendoado\n<b>nude</b>',
    );
    assert.match(await card.getByTestId('client-card-birthday').innerText(), /\(29 anos\)$/);
    await page.goBack({ waitUntil: 'commit' });

    // Her appointment today carries the mark; the details tell what it is.
    await goToTab(page, 'Agenda');
    await page.getByTestId(`card-allergy-${later.id}`).waitFor();
    await page.getByTestId(`schedule-card-${later.id}`).click();
    assert.match(
      await page.getByTestId('details-allergies').innerText(),
      /Alergias e cuidados\s+Látex/,
    );
    await page.getByTestId('details-close').click();

    await openFromAgendaMenu(page, 'birthdays');
    assert.match(await page.getByTestId(`birthday-${maria.id}`).innerText(), /faz 30 anos/);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId(`greeting-send-${maria.id}`).click(),
    ]);
    await popup.waitForURL(/^https:\/\/wa\.me\//);
    await popup.close();
    const url = new URL(opened[0]);
    assert.equal(url.pathname, '/5511987654321');
    assert.match(url.searchParams.get('text'), /^Feliz aniversário, Maria! /);
    assertNoPageErrors(errors);
    await context.close();
  });
});
