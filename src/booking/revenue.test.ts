/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import type { Appointment } from '@/models/types';

import { formatYLabel, revenueReport } from './revenue';

// Behind UTC, so a start read in the wrong zone lands in the wrong month.
const NOW = new Date(2026, 0, 20, 15, 0); // 20 January 2026, 15:00 local
const englishMonth = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date);

const client = { id: 'c1', name: 'Ana', createdAt: '', updatedAt: '' };
let nextId = 0;

function booking(
  appointmentDate: string,
  total: string | number,
  extra: Partial<Appointment> = {},
) {
  return {
    id: `a${nextId++}`,
    client,
    paymentMethod: 'money',
    status: 'active',
    appointmentDate,
    services: [
      { id: 's1', name: 'Gel', price: 1, duration: 30, amount: 1, createdAt: '', updatedAt: '' },
    ],
    total,
    duration: 30,
    ...extra,
  } as Appointment;
}

const localIso = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 10, parts[4] ?? 0).toISOString();

describe('revenueReport', () => {
  it('labels the six months up to the current one, reaching back into the previous year', () => {
    const { labels, values } = revenueReport([], NOW, englishMonth);
    expect(labels).toEqual(['August', 'September', 'October', 'November', 'December', 'January']);
    expect(values).toEqual([0, 0, 0, 0, 0, 0]);
  });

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
      records: [booking(localIso(2026, 0, 10), '80.00', { status: 'canceled' })],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 0],
    },
    {
      name: '"open" counts like "active"',
      records: [booking(localIso(2026, 0, 10), '80.00', { status: 'open' })],
      toDate: 80,
      values: [0, 0, 0, 0, 0, 80],
    },
    {
      name: 'later today and later this month count in the month but not to date',
      records: [
        booking(localIso(2026, 0, 20, 18), '30.00'),
        booking(localIso(2026, 0, 31, 23, 30), '20.00'),
      ],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 50],
    },
    {
      name: 'a start at exactly now is not yet earned',
      records: [booking(NOW.toISOString(), '15.00')],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 15],
    },
    {
      name: 'next month counts nowhere yet',
      records: [booking(localIso(2026, 1, 1, 0, 0), '99.00')],
      toDate: 0,
      values: [0, 0, 0, 0, 0, 0],
    },
    {
      name: 'before the first day five months back counts to date but in no point',
      records: [
        booking(localIso(2025, 6, 31, 23, 59), '40.00'),
        booking(localIso(2025, 7, 1, 0, 0), '25.00'),
      ],
      toDate: 65,
      values: [25, 0, 0, 0, 0, 0],
    },
    {
      name: 'both stored forms are read in local time',
      records: [
        // 01:30 UTC on 1 January is 22:30 on 31 December here.
        booking('2026-01-01T01:30:00.000Z', '10.00'),
        booking('2026-01-01 00:30', '7.00'),
        booking('2025-11-30 23:59', '5.00'),
      ],
      toDate: 22,
      values: [0, 0, 0, 5, 10, 7],
    },
    {
      name: 'totals add up in cents, without float noise',
      records: [
        booking(localIso(2026, 0, 5), '0.10'),
        booking(localIso(2026, 0, 6), '0.20'),
        booking(localIso(2025, 11, 6), 0.1),
        booking(localIso(2025, 11, 7), 0.2),
      ],
      toDate: 0.6,
      values: [0, 0, 0, 0, 0.3, 0.3],
    },
  ])('$name', ({ records, toDate, values }) => {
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
    expect(formatYLabel(label)).toBe(shown);
  });
});
