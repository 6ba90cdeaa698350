// Start-up, texts and storage as a user and a seeding tool see them.
import { describe, test } from 'node:test';

import {
  TAB_ROUTES,
  BASE_URL,
  assert,
  assertNoPageErrors,
  goToTab,
  tabLabels,
  browserForJourneys,
  newPage,
  openAppInNewPage,
  readStorage,
} from './support/app.mjs';
import { openNewForm } from './support/steps.mjs';

const browser = browserForJourneys();

describe('start-up', () => {
  test('empty storage opens the agenda in English and writes nothing', async () => {
    const { page, errors, context } = await openAppInNewPage(browser());
    assert.deepEqual(await tabLabels(page), [
      'Services',
      'Customers',
      'Schedules',
      'Report',
      'Settings',
    ]);
    assert.equal(await page.getByTestId('tab-Agenda').getAttribute('aria-selected'), 'true');
    // Give the stores time to settle; the welcome flag is the agenda's own first-start key.
    await page.waitForTimeout(800);
    const stored = await readStorage(page);
    delete stored.welcome;
    assert.deepEqual(stored, {});
    assertNoPageErrors(errors);
    await context.close();
  });

  for (const [locale, expected] of [
    ['es-MX', ['Servicios', 'Clientes', 'Agenda', 'Informe', 'Configuración']],
    ['pt-BR', ['Serviços', 'Clientes', 'Agenda', 'Relatório', 'Configurações']],
    ['pt-PT', ['Services', 'Customers', 'Schedules', 'Report', 'Settings']],
  ]) {
    test(`a ${locale} browser shows the tab labels of its language`, async () => {
      const { page, context } = await openAppInNewPage(browser(), { locale });
      assert.deepEqual(await tabLabels(page), expected);
      await context.close();
    });
  }

  test("the form's title bar is the brand colour down to its bottom line, with a shadow", async () => {
    const { page, context } = await openAppInNewPage(browser(), { seed: { welcome: true } });
    await openNewForm(page);
    const heading = page.getByRole('heading', { name: 'Add Schedule', exact: true });
    await heading.waitFor({ state: 'visible' });
    const box = await heading.boundingBox();
    // The bar's background lies under its title: the topmost coloured layer at that point.
    const bar = await page.evaluate(
      ([x, y]) => {
        const layer = document
          .elementsFromPoint(x, y)
          .find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
        const style = getComputedStyle(layer);
        return {
          background: style.backgroundColor,
          line: `${style.borderBottomWidth} ${style.borderBottomStyle} ${style.borderBottomColor}`,
          shadow: style.boxShadow !== 'none',
        };
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.deepEqual(bar, {
      background: 'rgb(173, 20, 87)',
      line: '1px solid rgb(173, 20, 87)',
      shadow: true,
    });
    await context.close();
  });

  test('no address opens a screen past the unlock gate', async () => {
    const { page, context } = await newPage(browser());
    await page.goto(`${BASE_URL}/SchedulingForm?schedule=x`);
    await page.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.getByText('Novo agendamento').count(), 0);
    await context.close();
  });
});

describe('storage', () => {
  test('a seeded book is the same text after a reload and a tour of every tab', async () => {
    const client = {
      id: 'c000000001',
      name: 'Carol',
      phone: '5511999990000',
      createdAt: '01/12/2026 10:00',
      updatedAt: '01/12/2026 10:00',
    };
    const service = {
      id: 's000000001',
      name: 'Gel manicure',
      price: 45.5,
      duration: 45,
      createdAt: '01/12/2026 10:00',
      updatedAt: '01/12/2026 10:00',
      color: 'pink',
    };
    const book = {
      preferences: { lang: 'en', currency: 'BRL', biometry: false },
      services: [service],
      clients: [client],
      schedules: [
        {
          id: 'a00000000000001',
          client,
          paymentMethod: 'money',
          status: 'active',
          appointmentDate: '2026-12-22T13:00:00.000Z',
          services: [{ ...service, amount: 2 }],
          total: '91.00',
          duration: 90,
        },
      ],
      welcome: true,
    };
    const { page, errors, context } = await openAppInNewPage(browser(), { seed: book });
    const before = await readStorage(page);
    await page.reload();
    await page.getByTestId('tab-Agenda').waitFor();
    for (const route of TAB_ROUTES) {
      await goToTab(page, route);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(500);
    assert.deepEqual(await readStorage(page), before);
    assertNoPageErrors(errors);
    await context.close();
  });
});
