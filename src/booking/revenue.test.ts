/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import type { Appointment } from '@/models/types';
import { makeAppointment, makeLine } from '@/test/fixtures';

import { formatYLabel, revenueReport } from './revenue';

// Behind UTC, so a start read in the wrong zone lands in the wrong month.
const NOW = new Date(2026, 0, 20, 15, 0); // 20 January 2026, 15:00 local
/**
 * The locale is fixed so the expected labels don't depend on the machine's language. No zone is
 * given, so the formatter uses the test's own zone, which matches the local midnights the report
 * passes in.
 */
const englishMonth = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date);

/**
 * Counts on across the whole table, so no two records built here share an id.
 */
let nextId = 0;

/** `total` may be a number here: stored lists written by hand sometimes hold one. */
const appointment = (
  appointmentDate: string,
  total: string | number,
  extra: Partial<Appointment> = {},
) =>
  makeAppointment({
    id: `a${nextId++}`,
    appointmentDate,
    services: [makeLine({ price: 1 })],
    total: total as string,
    ...extra,
  });

/**
 * The month is zero-based and the time defaults to 10:00. Only a missing hour gets that default:
 * an explicit 0 passes through `??`, so (2026, 1, 1, 0, 0) is midnight on 1 February. Three hours
 * behind UTC, 23:30 on 31 January becomes 02:30 on 1 February in the ISO text, which the report
 * must still count in January.
 */
const localIso = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 10, parts[4] ?? 0).toISOString();

describe('revenueReport', () => {
  // January is month 0, so the oldest point is month 0 - 5 = -5, which Date turns into August
  // 2025. An empty list still gives six zeros.
  it('labels the six months up to the current one, reaching back into the previous year', () => {
    const { labels, values } = revenueReport([], NOW, englishMonth);
    expect(labels).toEqual(['August', 'September', 'October', 'November', 'December', 'January']);
    expect(values).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Intl writes Portuguese month names in lower case, so the capitals come from the report. From
  // June the six months stay within one year.
  it('capitalises the device month names', () => {
    const portuguese = (date: Date) =>
      new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date);
    expect(revenueReport([], new Date(2026, 5, 3), portuguese).labels).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
    ]);
  });

  // values: August … January
  it.each([
    {
      name: 'a canceled appointment counts nowhere',
      records: [appointment(localIso(2026, 0, 10), '80.00', { status: 'canceled' })],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 0],
    },
    {
      name: '"open" counts like "active"',
      records: [appointment(localIso(2026, 0, 10), '80.00', { status: 'open' })],
      toDate: 80,
      values: [0, 0, 0, 0, 0, 80],
    },
    {
      name: 'later today and later this month count in the month but not to date',
      records: [
        appointment(localIso(2026, 0, 20, 18), '30.00'),
        appointment(localIso(2026, 0, 31, 23, 30), '20.00'),
      ],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 50],
    },
    {
      name: 'a start at exactly now is not yet earned',
      records: [appointment(NOW.toISOString(), '15.00')],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 15],
    },
    {
      name: 'next month counts nowhere yet',
      records: [appointment(localIso(2026, 1, 1, 0, 0), '99.00')],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 0],
    },
    {
      name: 'before the first day five months back counts to date but in no point',
      records: [
        appointment(localIso(2025, 6, 31, 23, 59), '40.00'),
        appointment(localIso(2025, 7, 1, 0, 0), '25.00'),
      ],
      toDate: 65,
      values: [25, 0, 0, 0, 0, 0],
    },
    {
      name: 'both stored forms are read in local time',
      records: [
        // 01:30 UTC on 1 January is 22:30 on 31 December here.
        appointment('2026-01-01T01:30:00.000Z', '10.00'),
        appointment('2026-01-01 00:30', '7.00'),
        appointment('2025-11-30 23:59', '5.00'),
      ],
      toDate: 22,
      values: [0, 0, 0, 5, 10, 7],
    },
    {
      name: 'totals add up in cents, without float noise',
      records: [
        appointment(localIso(2026, 0, 5), '0.10'),
        appointment(localIso(2026, 0, 6), '0.20'),
        appointment(localIso(2025, 11, 6), 0.1),
        appointment(localIso(2025, 11, 7), 0.2),
      ],
      toDate: 0.6,
      values: [0, 0, 0, 0, 0.3, 0.3],
    },
  ])('$name', ({ records, toDate, values }) => {
    // The comparison is exact on purpose. 10 + 20 cents is 30, and 30 / 100 is 0.3, while adding
    // 0.1 and 0.2 directly gives 0.30000000000000004 and would fail.
    const report = revenueReport(records, NOW, englishMonth);
    expect(report.revenueToDate).toBe(toDate);
    expect(report.values).toEqual(values);
  });
});

describe('formatYLabel', () => {
  it.each([
    ['0.00', '0.00'],
    ['999.99', '999.99'],
    ['1000.00', '1k'],
    ['1499.99', '1k'],
    ['1500.00', '2k'],
    ['2499.00', '2k'],
    ['2500.00', '3k'],
    ['12345.67', '12k'],
  ])('%s → %s', (label, shown) => {
    // Without a locale or decimals, values from 1000 up are rounded to whole thousands, halves
    // upward: 1499.99 gives 1k, 1500.00 gives 2k.
    expect(formatYLabel(label)).toBe(shown);
  });

  it.each([
    ['pt-BR', '999.99', '999,99'],
    ['es', '20.50', '20,50'],
    ['en', '20.50', '20.50'],
    ['pt-BR', '1500.00', '2k'],
    ['xx-damaged', '20.50', '20.50'],
  ])('in %s, %s → %s', (locale, label, shown) => {
    // The locale changes only the decimal mark, so a whole "2k" looks the same in Portuguese. An
    // unknown locale keeps the dot.
    expect(formatYLabel(label, locale)).toBe(shown);
  });
});
