/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import Papa from 'papaparse';

import { setLanguage } from '@/i18n';
import type { Appointment } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { appointmentsCsv, csvFileName, csvFormat } from './exportCsv';

const joana = makeClient({ name: 'Joana Conceição' });
const local = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).toISOString();

const list: Appointment[] = [
  makeAppointment({
    id: 'later',
    client: joana,
    appointmentDate: local(12, 14, 30),
    services: [makeLine({ name: 'Mãos' }), makeLine({ id: 's2', name: 'Pés' })],
    duration: 90,
    total: '1234.50',
    paymentMethod: 'pix',
    deposit: '20.00',
    depositPaid: true,
    paidAt: local(12, 16),
    paidAmount: '1214.50',
    paidMethod: 'pix',
    tip: '5.00',
  }),
  makeAppointment({
    id: 'first',
    client: makeClient({ name: '=HYPERLINK("x")' }),
    appointmentDate: local(10, 9),
    total: '80.00',
    paymentMethod: 'credit-card',
    status: 'canceled',
    noShowAt: local(10, 10),
    noShowFee: '30.00',
    noShowFeePaid: true,
  }),
];

const parse = (text: string, delimiter: string) =>
  Papa.parse<string[]>(text.slice(1), { delimiter, skipEmptyLines: true }).data;

describe('the spreadsheet of a period', () => {
  afterEach(() => setLanguage('en'));

  it.each([
    ['pt-BR', ';', ',', 'Data', 'Cancelado', 'Ativo', 'Sim', 'PIX'],
    ['es', ';', ',', 'Fecha', 'Cancelada', 'Activa', 'Sí', 'PIX'],
    ['es-MX', ';', ',', 'Fecha', 'Cancelada', 'Activa', 'Sí', 'PIX'],
    ['en-US', ',', '.', 'Date', 'Canceled', 'Active', 'Yes', 'PIX'],
    ['pt-PT', ',', '.', 'Date', 'Canceled', 'Active', 'Yes', 'PIX'],
  ])(
    'in %s: separated by %p, decimals with %p, rows in start order',
    (lang, delimiter, decimal, dateTitle, canceled, active, yes, pix) => {
      setLanguage(lang);
      expect(csvFormat(lang)).toEqual({ delimiter, decimal });
      const text = appointmentsCsv(list, lang, (record) =>
        record.id === 'later' ? '(11) 98765-4321' : '',
      );
      expect(text.startsWith('\uFEFF')).toBe(true);
      const money = (value: string) => value.replace('.', decimal);
      const [header, first, later, ...rest] = parse(text, delimiter);
      expect(rest).toEqual([]);
      expect(header[0]).toBe(dateTitle);
      expect(header).toHaveLength(14);
      expect(first).toEqual([
        '2026-03-10',
        '09:00',
        '09:30',
        // Written as text, so a spreadsheet does not run it.
        `'=HYPERLINK("x")`,
        '',
        'Gel',
        money('80.00'),
        canceled,
        '',
        expect.any(String),
        '',
        '',
        yes,
        money('30.00'),
      ]);
      expect(later).toEqual([
        '2026-03-12',
        '14:30',
        '16:00',
        'Joana Conceição',
        '(11) 98765-4321',
        'Mãos, Pés',
        money('1234.50'),
        active,
        money('1214.50'),
        pix,
        money('5.00'),
        money('20.00'),
        '',
        '',
      ]);
    },
  );

  it('quotes a cell holding the separator, a quote or a line break', () => {
    setLanguage('pt-BR');
    const record = makeAppointment({ client: makeClient({ name: 'Ana; "Nina"\nSilva' }) });
    const [, row] = parse(
      appointmentsCsv([record], 'pt-BR', () => ''),
      ';',
    );
    expect(row[3]).toBe('Ana; "Nina"\nSilva');
  });

  it('has only its header for a period without appointments', () => {
    expect(
      parse(
        appointmentsCsv([], 'en', () => ''),
        ',',
      ),
    ).toHaveLength(1);
  });

  it('is named by the first and last day of the period', () => {
    expect(csvFileName(new Date(2026, 2, 1), new Date(2026, 2, 31))).toBe(
      'brivo-2026-03-01-2026-03-31.csv',
    );
  });

  it.each([
    ['Ana', 'brivo-ana-2026-03-01-2026-03-31.csv'],
    ['Bárbara Lú', 'brivo-barbara-lu-2026-03-01-2026-03-31.csv'],
    ['../../etc/ x', 'brivo-etc-x-2026-03-01-2026-03-31.csv'],
    ['淑芬', 'brivo-2026-03-01-2026-03-31.csv'],
  ])("is named after %p when it is one professional's, in plain letters", (name, file) => {
    expect(csvFileName(new Date(2026, 2, 1), new Date(2026, 2, 31), name)).toBe(file);
  });

  it('names whose appointment each row is in a book with a team, and no one for everyone’s', () => {
    const text = appointmentsCsv(
      list,
      'en',
      () => '',
      (record) => (record.id === 'later' ? 'Ana' : ''),
    );
    const [header, first, later] = parse(text, ',');
    expect([header.length, header[14], first[14], later[14]]).toEqual([
      15,
      'Professional',
      '',
      'Ana',
    ]);
  });
});
