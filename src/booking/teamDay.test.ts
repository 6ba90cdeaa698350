import type { Professional } from '@/models/professionals';
import { makeAppointment } from '@/test/fixtures';

import { dayStatistics } from './agenda';
import { chairDay, dayOfProfessional, filterChoices, shownFilter } from './teamDay';

const ana: Professional = { id: 'ana', name: 'Ana', color: '#8e44ad', active: true };
const bia: Professional = { id: 'bia', name: 'Bia', color: '#16a085', active: true };
const cris: Professional = { id: 'cris', name: 'Cris', color: '#d35400', active: false };

const day = [
  makeAppointment({ id: '1', professionalId: 'ana', total: '40.00' }),
  makeAppointment({ id: '2', professionalId: 'bia', total: '25.50' }),
  makeAppointment({ id: '3', professionalId: 'ana', total: '10.00', status: 'canceled' }),
  makeAppointment({ id: '4', total: '7.00' }),
  makeAppointment({ id: '5', professionalId: 'cris', total: '5.00', status: 'open' }),
];

describe("the filter's figures", () => {
  it.each<[string, string, string[], number, number]>([
    ['All', 'all', ['1', '2', '3', '4', '5'], 5, 77.5],
    ['Ana, her canceled one counted but not summed', 'ana', ['1', '3'], 2, 40],
    ['Bia', 'bia', ['2'], 1, 25.5],
    ['a deactivated professional, whose appointments stay', 'cris', ['5'], 1, 5],
    ['a professional with no appointment that day', 'dora', [], 0, 0],
  ])('%s', (_case, filter, ids, count, expectedRevenue) => {
    const shown = dayOfProfessional(day, filter);
    expect(shown.map((record) => record.id)).toEqual(ids);
    expect(dayStatistics(shown)).toEqual({ count, expectedRevenue });
  });
});

test('the chips are the active team and a deactivated one only on a day she works', () => {
  expect(filterChoices([ana, bia, cris], day)).toEqual([ana, bia, cris]);
  expect(filterChoices([ana, bia, cris], day.slice(0, 4))).toEqual([ana, bia]);
  expect(filterChoices([ana, cris], day)).toEqual([]);
});

test('a filter whose professional is no longer a chip falls back to All', () => {
  expect(shownFilter('bia', [ana, bia])).toBe('bia');
  expect(shownFilter('cris', [ana, bia])).toBe('all');
});

test("a professional's chair holds her appointments and everyone's, so her free time is really free", () => {
  expect(chairDay(day, 'ana').map((record) => record.id)).toEqual(['1', '3', '4']);
  expect(chairDay(day, 'all')).toBe(day);
});
