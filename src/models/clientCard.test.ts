/*
 * Checks how a client's notes, allergies and birthday are read, counted and edited. Damaged
 * members must read as absent, yet stay in the record until a field is changed. Birthday cases
 * follow one path: stored text is parsed, placed in a year, then turned into days to wait and an
 * age. 29 February runs through many of them, because its celebrated day depends on the year.
 */
import { makeClient } from '@/test/fixtures';

import {
  ageOn,
  allergiesForAppointment,
  birthdayText,
  birthdaysThisWeek,
  cardOf,
  daysUntilBirthday,
  nextBirthday,
  parseBirthday,
  withCard,
  type Birthday,
} from './clientCard';
import { localDayKey } from './appointmentDate';

/**
 * Mid-afternoon rather than midnight, so the counts below hold only if whole calendar days are
 * compared and the time of day is ignored.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 30);
};

describe('reading the card of old and damaged records', () => {
  // Only the ends are trimmed, so the line break inside the notes stays. A blank or wrongly typed
  // member is left out of the card altogether.
  it.each([
    ['an old record without card members', {}, {}],
    [
      'filled members, trimmed at the ends',
      { notes: '  Almond shape\nnude  ', allergies: ' latex ', birthday: '1990-06-16' },
      {
        notes: 'Almond shape\nnude',
        allergies: 'latex',
        birthday: { month: 6, day: 16, year: 1990 },
      },
    ],
    ['a birthday without its year', { birthday: '--02-29' }, { birthday: { month: 2, day: 29 } }],
    ['blank texts', { notes: '   ', allergies: '' }, {}],
    ['members of the wrong type', { notes: 12, allergies: ['latex'], birthday: 19900616 }, {}],
    ['null members', { notes: null, allergies: null, birthday: null }, {}],
    ['markup stays text', { notes: '<b>gel</b>' }, { notes: '<b>gel</b>' }],
  ])('%s', (_label, members, card) => {
    expect(cardOf(makeClient(members))).toEqual(card);
  });

  // The first seven fit the stored pattern and fail on their numbers: 1991 is a common year, so
  // day 29 exceeds 28. The last four fail the pattern itself, which is anchored at both ends and
  // wants two-digit months.
  it.each([
    ['1990-02-30', 'a day the month lacks'],
    ['1991-02-29', '29 February of a common year'],
    ['1990-13-01', 'month 13'],
    ['1990-00-10', 'month 0'],
    ['1990-06-00', 'day 0'],
    ['--04-31', '31 April without a year'],
    ['0000-06-16', 'year 0'],
    ['1990-6-16', 'an unpadded month'],
    ['16/06/1990', 'the display form'],
    ['1990-06-16T00:00:00.000Z', 'an instant'],
    [' 1990-06-16', 'a leading blank'],
  ])('%s (%s) is no birthday', (stored) => {
    expect(parseBirthday(stored)).toBeUndefined();
  });

  // A missing year is written as one dash before the separator, hence '--02-29'. Year 987 is
  // padded to four digits, without which the pattern would not read it back.
  it.each<[Birthday, string]>([
    [{ month: 6, day: 16, year: 1990 }, '1990-06-16'],
    [{ month: 2, day: 29 }, '--02-29'],
    [{ month: 1, day: 5, year: 987 }, '0987-01-05'],
  ])('writes %j as %s and reads it back', (birthday, stored) => {
    expect(birthdayText(birthday)).toBe(stored);
    expect(parseBirthday(stored)).toEqual(birthday);
  });
});

describe('next birthday', () => {
  // When this year's celebration has passed, next year's is taken. From 1 March 2027, 28 February
  // is a day gone, so the answer is 29 February 2028, 365 days away and the longest wait possible.
  it.each([
    ['later this month', { month: 6, day: 20 }, '2026-06-16', '2026-06-20', 4],
    ['today', { month: 6, day: 16 }, '2026-06-16', '2026-06-16', 0],
    ['yesterday: next year', { month: 6, day: 15 }, '2026-06-16', '2027-06-15', 364],
    ['across a month end', { month: 7, day: 2 }, '2026-06-29', '2026-07-02', 3],
    ['across the year end', { month: 1, day: 2 }, '2026-12-30', '2027-01-02', 3],
    ['31 December from 31 December', { month: 12, day: 31 }, '2026-12-31', '2026-12-31', 0],
    ['29 February in a common year', { month: 2, day: 29 }, '2027-02-20', '2027-02-28', 8],
    ['29 February in a leap year', { month: 2, day: 29 }, '2028-02-27', '2028-02-29', 2],
    [
      '29 February on 28 February of a leap year',
      { month: 2, day: 29 },
      '2028-02-28',
      '2028-02-29',
      1,
    ],
    ['29 February seen from 1 March', { month: 2, day: 29 }, '2027-03-01', '2028-02-29', 365],
    ['28 February in a leap year', { month: 2, day: 28 }, '2028-02-28', '2028-02-28', 0],
  ])('%s', (_label, birthday, today, expected, days) => {
    expect(localDayKey(nextBirthday(birthday, day(today)))).toBe(expected);
    expect(daysUntilBirthday(birthday, day(today))).toBe(days);
  });
});

describe('age', () => {
  // The age is the difference in years, less one until the celebrated day. For a birth on 29
  // February 2000, 28 February 2027 is that day and gives 27; on 28 February 2028 the day is still
  // to come, so 28 - 1 = 27. Before birth the result is -1, which becomes null.
  it.each([
    ['the day before her birthday', { month: 6, day: 16, year: 1990 }, '2026-06-15', 35],
    ['on her birthday', { month: 6, day: 16, year: 1990 }, '2026-06-16', 36],
    ['on the last day of the year', { month: 1, day: 1, year: 2000 }, '2026-12-31', 26],
    [
      '29 February, on 28 February of a common year',
      { month: 2, day: 29, year: 2000 },
      '2027-02-28',
      27,
    ],
    [
      '29 February, on 27 February of a common year',
      { month: 2, day: 29, year: 2000 },
      '2027-02-27',
      26,
    ],
    [
      '29 February, on 28 February of a leap year',
      { month: 2, day: 29, year: 2000 },
      '2028-02-28',
      27,
    ],
    ['on the day she was born', { month: 3, day: 10, year: 2026 }, '2026-03-10', 0],
    ['before she was born', { month: 3, day: 10, year: 2026 }, '2026-03-09', null],
    ['without a year', { month: 3, day: 10 }, '2026-03-10', null],
  ])('%s', (_label, birthday, on, age) => {
    expect(ageOn(birthday, day(on))).toBe(age);
  });
});

describe('birthdays this week', () => {
  // The order matters: 'today2' comes last, so the sort must lift it above 'in3' while leaving it
  // after 'today', its equal. 'in7' is exactly seven days away, the first distance outside the
  // window.
  const clients = [
    makeClient({ id: 'in7', name: 'Past the week', birthday: '1990-01-04' }),
    makeClient({ id: 'today', name: 'Today', birthday: '--12-28' }),
    makeClient({ id: 'in3', name: 'New year', birthday: '1996-12-31' }),
    makeClient({ id: 'none', name: 'No birthday' }),
    makeClient({ id: 'damaged', name: 'Damaged', birthday: '1990-12-32' }),
    makeClient({ id: 'in6', name: 'Last day', birthday: '2001-01-03' }),
    makeClient({ id: 'yesterday', name: 'Yesterday', birthday: '1980-12-27' }),
    makeClient({ id: 'today2', name: 'Also today', birthday: '2000-12-28' }),
  ];

  it('takes today and the six days after it, soonest first, across the year end', () => {
    const found = birthdaysThisWeek(clients, day('2026-12-28').getTime());
    // The age is the one reached on the celebrated day, not today's: 'in6' is still 25 on 28
    // December 2026 and turns 26 on 3 January 2027.
    expect(found.map(({ client, inDays, turns }) => [client.id, inDays, turns])).toEqual([
      ['today', 0, null],
      ['today2', 0, 26],
      ['in3', 3, 30],
      ['in6', 6, 26],
    ]);
    expect(localDayKey(found[3].on)).toBe('2027-01-03');
  });

  // In 2027 the celebration is 28 February: six days from the 22nd, so listed, and seven from the
  // 21st, so not. On 1 March the next one is in 2028.
  it('shows 29 February on 28 February of a common year, and not on 1 March', () => {
    const leap = [makeClient({ id: 'leap', birthday: '2000-02-29' })];
    expect(birthdaysThisWeek(leap, day('2027-02-22').getTime()).map((b) => b.inDays)).toEqual([6]);
    expect(birthdaysThisWeek(leap, day('2027-02-21').getTime())).toEqual([]);
    expect(birthdaysThisWeek(leap, day('2027-03-01').getTime())).toEqual([]);
  });
});

describe('withCard', () => {
  // The number 7 cannot be read as allergies and extra is no card member; both show whether an
  // edit preserves what it does not understand.
  const stored = makeClient({
    notes: 'Old',
    allergies: 7,
    birthday: '1990-06-16',
    extra: 1,
  } as object);

  // An absent change leaves the member alone, while an empty text deletes it. The last expected
  // record spells out the fixture's own members, with the unreadable allergies still in place.
  it.each([
    ['nothing touched keeps every member, unreadable ones too', {}, stored],
    ['a filled field sets its member', { allergies: 'Latex' }, { ...stored, allergies: 'Latex' }],
    [
      'an emptied field takes its member out',
      { notes: '', birthday: '' },
      { id: 'c1', name: 'Ana', createdAt: '', updatedAt: '', allergies: 7, extra: 1 },
    ],
  ])('%s', (_label, changes, expected) => {
    expect(withCard(stored, changes)).toEqual(expected);
  });

  it('adds no member to a new client whose fields were left alone or emptied', () => {
    const plain = makeClient();
    expect(withCard(plain, { notes: '' })).toEqual(plain);
    // toEqual overlooks members set to undefined, so the keys are compared as well.
    expect(Object.keys(withCard(plain, {}))).toEqual(Object.keys(plain));
  });
});

describe('allergies for an appointment', () => {
  // The appointment carries its own copy of the client, whose allergies may differ from those in
  // the book.
  const booked = { client: makeClient({ id: 'c1', allergies: 'Acrylic' }) };
  // The copy counts only when no entry in the book has her id. A current record without allergies
  // therefore gives undefined, not the copy's 'Acrylic', and a null entry is passed over.
  it.each([
    ['her allergies now, told since she booked', [makeClient({ allergies: 'Latex' })], 'Latex'],
    ['none once she no longer has them', [makeClient()], undefined],
    ['those her copy holds when she left the book', [makeClient({ id: 'other' })], 'Acrylic'],
    ['the copy when the book holds damaged entries', [null as never], 'Acrylic'],
  ])('%s', (_label, clients, expected) => {
    expect(allergiesForAppointment(booked, clients)).toBe(expected);
  });
});
