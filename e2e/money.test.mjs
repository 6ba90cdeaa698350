// The money of a day, in Brazilian Portuguese: one appointment paid by card with a tip,
// one given a deposit in the form and then paid by pix, one no-show whose fee was paid.
// The day's Received, the client's page and the report's month agree to the cent, the
// month's spreadsheet parses back into those rows (in Portuguese, then in English), and
// undoing the payment and the no-show takes the figures back. The page's clock is set
// to 18:00 on a fixed day, so the three have started.
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import Papa from 'papaparse';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  readData,
} from './support/app.mjs';
import { chooseInSettings } from './support/steps.mjs';

const stamp = '01/03/2026 10:00';
const client = {
  id: 'c000000001',
  name: 'Joana Conceição',
  phone: '11987654321',
  createdAt: stamp,
  updatedAt: stamp,
};
const gel = {
  id: 's000000001',
  name: 'Esmaltação em gel',
  price: 80,
  duration: 60,
  createdAt: stamp,
  updatedAt: stamp,
};
// 18 March 2026 in São Paulo, three hours behind UTC.
const NOW = new Date('2026-03-18T21:00:00.000Z');
const booked = (id, utcHour) => ({
  id,
  client,
  paymentMethod: 'credit-card',
  status: 'active',
  appointmentDate: `2026-03-18T${utcHour}:00:00.000Z`,
  services: [{ ...gel, amount: 1 }],
  total: '80.00',
  duration: 60,
});
const CARD = 'a00000000000001'; // 09:00
const PIX = 'a00000000000002'; // 11:00
const NO_SHOW = 'a00000000000003'; // 14:00

const plain = (text) => text.replace(/\u00a0/g, ' ').trim();
const textOf = async (page, testID) => plain(await page.getByTestId(testID).innerText());

async function openDetails(page, id) {
  await goToTab(page, 'Agenda');
  await page.getByTestId(`schedule-card-${id}`).click();
  await page.getByTestId('schedule-dialog').waitFor();
}

/** Presses "Export to a spreadsheet" and gives the downloaded file's name and parsed rows. */
async function exportMonth(page, delimiter) {
  await goToTab(page, 'Home');
  const download = page.waitForEvent('download');
  await page.getByTestId('period-export').click();
  const file = await download;
  const text = readFileSync(await file.path(), 'utf8');
  assert.equal(text.charCodeAt(0), 0xfeff, 'a byte-order mark');
  const { data } = Papa.parse(text.slice(1), { delimiter, skipEmptyLines: true });
  return { name: file.suggestedFilename(), rows: data };
}

const browser = browserForJourneys();

describe('the money of the business', () => {
  test('a paid, a deposit-then-pix and a no-show day adds up everywhere, and undoes', async () => {
    const { page, errors } = await newPage(browser(), { locale: 'pt-BR' });
    await page.clock.install({ time: NOW });
    await openApp(page, {
      seed: {
        preferences: { lang: 'pt-BR', currency: 'BRL', biometry: false },
        services: [gel],
        clients: [client],
        schedules: [booked(CARD, '12'), booked(PIX, '14'), booked(NO_SHOW, '17')],
        welcome: true,
      },
    });
    await page.getByTestId(`schedule-card-${CARD}`).waitFor();
    assert.equal(await textOf(page, 'stat-received'), 'R$ 0,00');

    // Paid by card, with a tip.
    await openDetails(page, CARD);
    await page.getByTestId('details-mark-paid').click();
    assert.equal(await page.getByTestId('checkout-amount').inputValue(), 'R$ 80,00');
    await page.getByTestId('checkout-tip').pressSequentially('1000');
    await page.getByTestId('checkout-confirm').click();
    await expectToast(page, 'Pagamento registrado');
    assert.match(await textOf(page, `card-paid-${CARD}`), /Pago · Cartão de crédito$/);

    // A deposit entered in the form, then the rest by pix.
    await openDetails(page, PIX);
    await page.getByTestId('details-edit').click();
    await page.getByTestId('schedule-deposit').pressSequentially('2000');
    await page.getByTestId('schedule-deposit-paid').click();
    await page.getByTestId('schedule-save').click();
    await expectToast(page, 'Suas alterações foram salvas');
    await openDetails(page, PIX);
    assert.equal(await textOf(page, 'details-deposit'), 'Sinal R$ 20,00 pago');
    assert.equal(await textOf(page, 'details-to-pay'), 'A pagar R$ 60,00');
    await page.getByTestId('details-mark-paid').click();
    assert.equal(await page.getByTestId('checkout-amount').inputValue(), 'R$ 60,00');
    await page.getByTestId('checkout-method-pix').click();
    await page.getByTestId('checkout-confirm').click();
    await expectToast(page, 'Pagamento registrado');

    // A no-show whose fee was paid.
    await openDetails(page, NO_SHOW);
    await page.getByTestId('details-no-show').click();
    await page.getByTestId('no-show-fee').pressSequentially('3000');
    await page.getByTestId('no-show-fee-paid').click();
    await page.getByTestId('no-show-confirm').click();
    await expectToast(page, 'Falta registrada');
    assert.match(await textOf(page, `card-no-show-${NO_SHOW}`), /Faltou$/);

    // 80 + 10, 20 + 60, 30; the expected revenue stays that of the three bookings.
    assert.equal(await textOf(page, 'stat-received'), 'R$ 200,00');
    assert.equal(await textOf(page, 'stat-revenue'), 'R$ 240,00');
    const stored = await readData(page, 'schedules');
    assert.deepEqual(
      stored.map(
        ({ paidAmount, paidMethod, tip, deposit, depositPaid, noShowFee, noShowFeePaid }) => ({
          paidAmount,
          paidMethod,
          tip,
          deposit,
          depositPaid,
          noShowFee,
          noShowFeePaid,
        }),
      ),
      [
        { paidAmount: '80.00', paidMethod: 'credit-card', tip: '10.00' },
        { paidAmount: '60.00', paidMethod: 'pix', deposit: '20.00', depositPaid: true },
        { noShowFee: '30.00', noShowFeePaid: true },
      ].map((expected) => ({
        paidAmount: undefined,
        paidMethod: undefined,
        tip: undefined,
        deposit: undefined,
        depositPaid: undefined,
        noShowFee: undefined,
        noShowFeePaid: undefined,
        ...expected,
      })),
    );

    // Her page.
    await goToTab(page, 'Clients');
    await page.getByTestId(`client-open-${client.id}`).click();
    await page.getByTestId('client-page').waitFor();
    assert.equal(await textOf(page, 'figure-owes'), 'R$ 0,00');
    assert.equal(await textOf(page, 'figure-tips'), 'R$ 10,00');
    assert.equal(await textOf(page, 'figure-no-shows'), '1 (última 18/03/2026)');
    await page.goBack();

    // The month in the report.
    await goToTab(page, 'Home');
    assert.equal(await textOf(page, 'period-received'), 'R$ 200,00');
    assert.equal(await textOf(page, 'period-method-pix'), 'R$ 60,00');
    assert.equal(await textOf(page, 'period-method-credit-card'), 'R$ 90,00');
    assert.equal(await textOf(page, 'period-method-deposits'), 'R$ 20,00');
    assert.equal(await textOf(page, 'period-method-noShowFees'), 'R$ 30,00');
    assert.equal(await textOf(page, 'period-tips'), 'R$ 10,00');
    assert.equal(await textOf(page, 'period-no-shows'), 'Faltas: 1, taxas recebidas R$ 30,00');
    assert.equal(await textOf(page, 'period-owed'), 'R$ 0,00');

    const pt = await exportMonth(page, ';');
    assert.equal(pt.name, 'brivo-2026-03-01-2026-03-31.csv');
    const phone = '(11) 98765-4321';
    const service = 'Esmaltação em gel';
    assert.deepEqual(pt.rows, [
      [
        'Data',
        'Início',
        'Fim',
        'Cliente',
        'Telefone',
        'Serviços',
        'Total',
        'Situação',
        'Pago',
        'Forma de pagamento',
        'Gorjeta',
        'Sinal',
        'Falta',
        'Taxa',
      ],
      [
        '2026-03-18',
        '09:00',
        '10:00',
        client.name,
        phone,
        service,
        '80,00',
        'Ativo',
        '80,00',
        'Cartão de crédito',
        '10,00',
        '',
        '',
        '',
      ],
      [
        '2026-03-18',
        '11:00',
        '12:00',
        client.name,
        phone,
        service,
        '80,00',
        'Ativo',
        '60,00',
        'PIX',
        '',
        '20,00',
        '',
        '',
      ],
      [
        '2026-03-18',
        '14:00',
        '15:00',
        client.name,
        phone,
        service,
        '80,00',
        'Ativo',
        '',
        'Cartão de crédito',
        '',
        '',
        'Sim',
        '30,00',
      ],
    ]);

    // Undo the card payment, then the no-show: what they brought in goes.
    await openDetails(page, CARD);
    await page.getByTestId('details-undo-payment').click();
    await expectToast(page, 'Pagamento desfeito');
    assert.equal(await textOf(page, 'stat-received'), 'R$ 110,00');
    await openDetails(page, NO_SHOW);
    await page.getByTestId('details-undo-no-show').click();
    await expectToast(page, 'Falta desfeita');
    assert.equal(await textOf(page, 'stat-received'), 'R$ 80,00');
    await goToTab(page, 'Home');
    assert.equal(await textOf(page, 'period-received'), 'R$ 80,00');
    // Both have started and are unpaid now.
    assert.equal(await textOf(page, 'period-owed'), 'R$ 160,00');

    // The same month in English: commas between cells, points in amounts.
    await goToTab(page, 'Settings');
    await chooseInSettings(page, {
      row: 'settings-language',
      picker: 'settings-lang-select',
      option: 'Inglês',
    });
    const en = await exportMonth(page, ',');
    assert.deepEqual(en.rows[0].slice(0, 3), ['Date', 'Start', 'End']);
    assert.deepEqual(
      en.rows.slice(1).map((row) => row.slice(6)),
      [
        ['80.00', 'Active', '', 'Credit Card', '', '', '', ''],
        ['80.00', 'Active', '60.00', 'PIX', '', '20.00', '', ''],
        ['80.00', 'Active', '', 'Credit Card', '', '', '', ''],
      ],
    );
    assertNoPageErrors(errors);
  });
});
