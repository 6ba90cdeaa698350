// The services and clients tabs as a user sees them: the lists, the create and edit
// dialogs with their masked entries, the row menus and the delete confirmation.
import { describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  expectToast,
  goToTab,
  browserForJourneys,
  openAppInNewPage,
  readData,
  readStorage,
  waitFor,
} from './support/app.mjs';

/**
 * Works through the services and clients tabs by their forms, row menus and delete dialog, and
 * compares what the rows show with what storage holds. Each test seeds its own page, so none
 * depends on what another one stored. Writes reach storage some time after a press, so the tests
 * poll with waitFor until the expected entry is there and only then check its members. The last
 * group comes to the clients tab from the appointment form and goes the other way. The pattern
 * below is the form of the stored creation and update times.
 */
const TIME_TEXT = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/**
 * The times lie years back on purpose: stored times carry no seconds, so an entry made and edited
 * within the same minute could show no change in updatedAt.
 */
const service = (id, name, extra = {}) => ({
  id,
  name,
  price: 30,
  duration: 30,
  createdAt: '01/01/2020 10:00',
  updatedAt: '01/01/2020 10:00',
  ...extra,
});

/**
 * There is no phone by default, so a client without one really lacks the member.
 */
const client = (id, name, extra = {}) => ({
  id,
  name,
  createdAt: '01/01/2020 10:00',
  updatedAt: '01/01/2020 10:00',
  ...extra,
});

/** Opens a row's menu and picks an item, once the menu has settled. */
async function pickFromRowMenu(page, kind, id, item) {
  await page.getByTestId(`${kind}-menu-${id}`).click();
  const entry = page.getByTestId(`${kind}-${item}-${id}`);
  // The menu grows in; Playwright's click waits until the item stands still.
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  // Waiting for the menu to go keeps it from covering whatever the caller presses next.
  await entry.waitFor({ state: 'hidden' });
}

/**
 * Gives the ids in document order, as they are at that moment and without waiting. The prefix is
 * passed as an argument because the function runs in the page, where the variables of this module
 * do not exist.
 */
const rowIds = (page, kind) =>
  page
    .locator(`[data-testid^="${kind}-row-"]`)
    .evaluateAll(
      (rows, prefix) => rows.map((r) => r.dataset.testid.slice(prefix.length)),
      `${kind}-row-`,
    );

/**
 * A field left out keeps what it holds, which lets a test correct one entry and save again. The
 * price is typed key by key so that its mask sees each digit; this adds to what is already there,
 * while fill replaces it.
 */
async function fillService(page, { name, price, duration }) {
  if (name !== undefined) await page.getByTestId('service-form-name').fill(name);
  if (price !== undefined) await page.getByTestId('service-form-price').pressSequentially(price);
  if (duration !== undefined) await page.getByTestId('service-form-duration').fill(duration);
}

const browser = browserForJourneys();

describe('services tab', () => {
  test('create, edit and delete a service', async () => {
    // The color is a member the form does not offer; it is there to show that an edit carries it
    // along.
    const seeded = service('s000000001', 'Pedicure', { color: 'pink' });
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: {
        welcome: true,
        preferences: { lang: 'en-US', currency: 'BRL', biometry: false },
        services: [seeded],
      },
    });
    await goToTab(page, 'Services');

    await page.getByTestId('services-add-button').click();
    await page.getByText('Add Service', { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('service-form-price').getAttribute('placeholder'),
      'R$ 90,00',
    );
    // The price mask takes bare digits as hundredths, so 4550 becomes 45,50. The spaces around the
    // name should be gone in storage.
    await fillService(page, { name: '  Gel manicure ', price: '4550', duration: '45' });
    assert.equal(await page.getByTestId('service-form-price').inputValue(), 'R$ 45,50');
    await page.getByTestId('service-form-save').click();
    await expectToast(page, 'Your changes have been saved');
    await page.getByText('Add Service', { exact: true }).waitFor({ state: 'hidden' });

    // The seeded service stays at place 0 and a new one is added behind it, so the wait ends when
    // place 1 is filled.
    const created = await waitFor(async () => (await readData(page, 'services'))?.[1], {
      message: 'the new service in storage',
    });
    assert.equal(created.name, 'Gel manicure');
    assert.equal(created.price, 45.5);
    assert.equal(created.duration, 45);
    assert.match(created.createdAt, TIME_TEXT);
    assert.equal(created.updatedAt, created.createdAt);
    assert.equal(typeof created.id, 'string');
    assert.equal(created.id.length, 10);
    assert.deepEqual(await rowIds(page, 'service'), ['s000000001', created.id]);
    const row = page.getByTestId(`service-row-${created.id}`);
    // The row writes 45.50 with a point although the form's mask showed a comma. The optional \s
    // also accepts a no-break space after the currency sign.
    assert.match(await row.innerText(), /Gel manicure\s+45 min\s+R\$\s?45\.50/);

    // Edit the older service: it stays first, keeps its id, creation time and extra member.
    await pickFromRowMenu(page, 'service', seeded.id, 'edit');
    await page.getByText('Edit Service', { exact: true }).waitFor();
    // The title can show before the fields are filled, and inputValue reads just once, so the name
    // is polled before the other fields are checked.
    await waitFor(
      async () => (await page.getByTestId('service-form-name').inputValue()) === 'Pedicure',
      {
        message: 'the dialog filled with the service',
      },
    );
    assert.equal(await page.getByTestId('service-form-price').inputValue(), 'R$ 30,00');
    assert.equal(await page.getByTestId('service-form-duration').inputValue(), '30');
    await page.getByTestId('service-form-name').fill('Spa pedicure');
    await page.getByTestId('service-form-save').click();
    await expectToast(page, 'Your changes have been saved');
    // Yields the list itself once the new name is in it and a falsy value until then, which keeps
    // the polling going.
    const afterEdit = await waitFor(async () => {
      const list = await readData(page, 'services');
      return list?.[0]?.name === 'Spa pedicure' && list;
    });
    assert.equal(afterEdit.length, 2);
    assert.equal(afterEdit[0].id, seeded.id);
    assert.equal(afterEdit[0].createdAt, seeded.createdAt);
    assert.equal(afterEdit[0].color, 'pink');
    assert.match(afterEdit[0].updatedAt, TIME_TEXT);
    assert.notEqual(afterEdit[0].updatedAt, seeded.updatedAt);
    // The edit must leave the other service exactly as it was created.
    assert.deepEqual(afterEdit[1], created);

    await pickFromRowMenu(page, 'service', created.id, 'delete');
    await page.getByText('Are you sure?', { exact: true }).waitFor();
    await page.getByTestId('confirm-delete-button').click();
    await expectToast(page, 'Service deleted successfully');
    await row.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await readData(page, 'services')).map((s) => s.id),
      [seeded.id],
    );

    // Nothing stays chosen: the add button opens an empty dialog.
    await page.getByTestId('services-add-button').click();
    await page.getByText('Add Service', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('service-form-name').inputValue(), '');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('an empty catalogue says so, and field rules show under the fields', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true },
    });
    await goToTab(page, 'Services');
    await page.getByText('No service found', { exact: true }).waitFor();

    await page.getByTestId('services-add-button').click();
    // Without stored preferences the example price is in dollars, unlike the reais of the test
    // above.
    assert.equal(
      await page.getByTestId('service-form-price').getAttribute('placeholder'),
      '$10.00',
    );
    // Two of the three entries break a rule: the name has two letters where three are needed, and
    // the duration has a comma. The price passes as 10.00.
    await fillService(page, { name: 'ab', price: '1000', duration: '30,5' });
    await page.getByTestId('service-form-save').click();
    await page.getByText('Invalid field', { exact: true }).waitFor();
    await page.getByText('Must be at least 3 characters', { exact: true }).waitFor();
    // That nothing gets stored cannot be waited for, so the test gives a wrong save a moment to
    // happen before it looks.
    await page.waitForTimeout(300);
    assert.equal(await readData(page, 'services'), undefined);

    // No price is passed, so the one typed before the refusal has to survive it; it is stored as
    // 10 below. The duration now has a point and is kept as the fraction 30.5.
    await fillService(page, { name: 'Nail art', duration: '30.5' });
    await page.getByTestId('service-form-save').click();
    await expectToast(page, 'Your changes have been saved');
    const [saved] = await waitFor(() => readData(page, 'services'));
    assert.equal(saved.duration, 30.5);
    assert.equal(saved.price, 10);
    await page.getByText('No service found', { exact: true }).waitFor({ state: 'detached' });
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('clients tab', () => {
  const names = [
    'Ana',
    'Bia',
    'Carol Souza',
    'Dani',
    'Eva',
    'Fabi',
    'Gabi',
    'Helo',
    'Iris',
    'Júlia',
    'Karen',
    'Lara',
    'Mari',
    'Nina',
    'Olga',
    'Paula',
    'Quel',
    'Rita',
    'Sara',
    'Tati',
    'Carolina',
    'Ursula',
    'Vera',
    'CAROL',
    'Xuxa',
  ];
  // The place in the list is padded to two digits, so place 2 gets c000000002 and each id has ten
  // characters. The tests can then name the expected rows by their index in the list.
  const book = names.map((name, i) => client(`c0000000${String(i).padStart(2, '0')}`, name));

  test('the first 20 are listed and a search looks through all of them', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, clients: book },
    });
    await goToTab(page, 'Clients');
    await page.getByTestId(`client-row-${book[0].id}`).waitFor();
    // The list draws a screenful first and the rows below it a moment later.
    await waitFor(async () => (await rowIds(page, 'client')).length === 20);
    // 25 clients are stored, so five stay out of the first view, among them Carolina at place 20
    // and CAROL at place 23.
    assert.deepEqual(
      await rowIds(page, 'client'),
      book.slice(0, 20).map((c) => c.id),
    );

    const search = page.getByPlaceholder('Search customer name');
    await search.fill('carol');
    await waitFor(async () => (await rowIds(page, 'client')).length === 3);
    // The matches are places 2, 20 and 23: upper and lower case do not matter, part of a name is
    // enough, the order of the book is kept, and two of the three come from beyond the first 20.
    assert.deepEqual(await rowIds(page, 'client'), [book[2].id, book[20].id, book[23].id]);

    // A search of nothing but spaces matches everyone and lifts the limit: all 25 are listed, not
    // the 20 of the untouched field.
    await search.fill('   ');
    await waitFor(async () => (await rowIds(page, 'client')).length === 25);

    await search.fill('zzz');
    await waitFor(async () => (await rowIds(page, 'client')).length === 0);
    // The text for an empty book must not show when clients exist and the search merely finds none
    // of them.
    assert.equal(await page.getByText('No customer found').count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a phone never touched is not stored; a typed one is stored as digits and listed formatted', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, preferences: { lang: 'pt-BR', currency: 'BRL', biometry: false } },
    });
    await goToTab(page, 'Clients');
    // The texts follow the device's language; the stored language sets the phone mask.
    await page.getByText('No customer found', { exact: true }).waitFor();

    await page.getByTestId('clients-add-button').click();
    // A locator is looked up anew at each use, so this one also serves the second dialog further
    // down.
    const phone = page.getByTestId('client-form-phone');
    assert.equal(await phone.getAttribute('placeholder'), '(00) 00000-0000');
    await page.getByTestId('client-form-name').fill('  Bo  ');
    await page.getByTestId('client-form-save').click();
    const [first] = await waitFor(() => readData(page, 'clients'), { message: 'the first client' });
    assert.equal(first.name, 'Bo');
    // Asks for the member itself, because an empty text or a null would also read as no phone but
    // would still have been stored.
    assert.equal('phone' in first, false);
    assert.equal(first.id.length, 10);
    assert.match(first.createdAt, TIME_TEXT);

    // The first dialog has to be gone before the next one opens, or the name could be typed into
    // the form that is closing.
    await page.getByTestId('client-form-name').waitFor({ state: 'hidden' });
    await page.getByTestId('clients-add-button').click();
    await page.getByTestId('client-form-name').fill('Carol');
    // The eleven digits are typed one by one through the mask: two for the area, then five and
    // four, giving (11) 98765-4321. Storage keeps the digits alone.
    await phone.pressSequentially('11987654321');
    assert.equal(await phone.inputValue(), '(11) 98765-4321');
    await page.getByTestId('client-form-save').click();
    const list = await waitFor(async () => {
      const stored = await readData(page, 'clients');
      return stored?.length === 2 && stored;
    });
    assert.equal(list[1].phone, '11987654321');
    const row = page.getByTestId(`client-row-${list[1].id}`);
    await row.waitFor();
    // Typed through the Brazilian mask; the device's country is not Brazil.
    assert.match(await row.innerText(), /Carol\s+\+55 11 98765 4321/);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a two-letter name passes for a client, and an unreadable stored list is kept', async () => {
    // This text is not valid JSON, so the app cannot read the list and has to start a new one
    // beside it.
    const { page, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, clients: '{not json' },
    });
    await goToTab(page, 'Clients');
    await page.getByTestId('clients-add-button').click();
    await page.getByTestId('client-form-name').fill('Jo');
    await page.getByTestId('client-form-save').click();
    await expectToast(page, 'Your changes have been saved');
    // Looks at the raw texts, since the old value may now be under another key. The quotes around
    // the name make sure that a whole value matches and not the start of a longer one.
    const stored = await waitFor(async () => {
      const all = await readStorage(page);
      return all.clients?.includes('"Jo"') && all;
    });
    // Either place will do, the original key or the copy under its own key; what counts is that
    // the text was not lost.
    assert.ok(
      stored.clients === '{not json' || stored['clients.unreadable'] === '{not json',
      'the unreadable text is still stored',
    );
    assert.equal(await page.getByText('Must be at least', { exact: false }).count(), 0);
    await context.close();
  });

  test('edit keeps the place and delete asks first', async () => {
    // The vip member is unknown to the form, and the comparison after the edit shows that it is
    // kept.
    const seeded = [
      client('c000000001', 'Ana', { phone: '5511999990000', vip: true }),
      client('c000000002', 'Bia'),
    ];
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, clients: seeded },
    });
    await goToTab(page, 'Clients');

    await pickFromRowMenu(page, 'client', 'c000000001', 'edit');
    await page.getByText('Edit Customer', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('client-form-name').inputValue(), 'Ana');
    await page.getByTestId('client-form-name').fill('Ana Paula');
    await page.getByTestId('client-form-save').click();
    await expectToast(page, 'Your changes have been saved');
    const edited = await waitFor(async () => {
      const list = await readData(page, 'clients');
      return list?.[0]?.name === 'Ana Paula' && list;
    });
    // The update time is blanked on both sides, as it depends on when the test runs; the line
    // after this comparison checks that it did change.
    assert.deepEqual(
      { ...edited[0], updatedAt: undefined },
      // Saved again, her phone keeps the country it is read for.
      { ...seeded[0], name: 'Ana Paula', phoneCountry: 'BR', updatedAt: undefined },
    );
    assert.notEqual(edited[0].updatedAt, seeded[0].updatedAt);

    // A dismissed confirmation deletes nothing and leaves nobody chosen.
    await pickFromRowMenu(page, 'client', 'c000000002', 'delete');
    // Cancelling has to forget the client as well: were she still chosen, the add button below
    // could open the dialog for editing, under another title than "Add Customer".
    await page.getByTestId('confirm-delete-cancel').click();
    await page.getByText('Are you sure?', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByTestId('clients-add-button').click();
    await page.getByText('Add Customer', { exact: true }).waitFor();
    await page.getByTestId('client-form-close').click();

    await pickFromRowMenu(page, 'client', 'c000000002', 'delete');
    await page.getByTestId('confirm-delete-button').click();
    await expectToast(page, 'Customer deleted successfully');
    await page.getByTestId('client-row-c000000002').waitFor({ state: 'detached' });
    assert.deepEqual(
      (await readData(page, 'clients')).map((c) => c.id),
      ['c000000001'],
    );
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('with the appointment form', () => {
  test('its plus button opens the add dialog once per arrival', async () => {
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, clients: [client('c000000001', 'Ana')] },
    });
    const addDialog = page.getByText('Add Customer', { exact: true });

    // The second round shows that a new arrival from the form opens the dialog again, although the
    // request of the first has been used up.
    for (let arrival = 0; arrival < 2; arrival += 1) {
      await page.getByTestId('agenda-add-button').click();
      await page.getByTestId('schedule-add-client').click();
      await addDialog.waitFor();
      assert.equal(await page.getByTestId('client-form-name').inputValue(), '');
      await page.getByTestId('client-form-close').click();
      await addDialog.waitFor({ state: 'hidden' });

      // Coming back to the tab without the form brings no dialog.
      await goToTab(page, 'Agenda');
      await goToTab(page, 'Clients');
      await page.getByTestId('client-row-c000000001').waitFor();
      // A dialog that should stay away cannot be waited for, so it gets a moment to appear before
      // the count.
      await page.waitForTimeout(300);
      assert.equal(await addDialog.count(), 0);
      // The next round starts from the agenda, where the add button is.
      await goToTab(page, 'Agenda');
    }
    assertNoPageErrors(errors);
    await context.close();
  });

  test("a client's Schedule item opens the form with that client chosen", async () => {
    const clients = [client('c000000001', 'Ana'), client('c000000002', 'Bia Lima')];
    const { page, errors, context } = await openAppInNewPage(browser(), {
      seed: { welcome: true, clients },
    });
    await goToTab(page, 'Clients');
    await pickFromRowMenu(page, 'client', 'c000000002', 'schedule');
    const select = page.getByTestId('schedule-client-select');
    await select.waitFor();
    // The picker can show before its client does, so its text is polled. Bia Lima is second in the
    // list, so a form that simply took the first client would fail here.
    await waitFor(async () => (await select.innerText()).includes('Bia Lima'), {
      message: 'the chosen client on the picker',
    });
    assertNoPageErrors(errors);
    await context.close();
  });
});
