// Deterministic damaged stored documents: texts that are not JSON, envelopes of the
// wrong shape, data of the wrong type, and records with missing, mistyped or extra
// members. Each document is the raw text of one key.
import { randomFrom } from '../../scripts/make-book.mjs';

import { envelope, storeKeys } from './storedBook.mjs';

const pad = (n) => String(n).padStart(2, '0');

/**
 * Price grows with `i`, and `goodAppointment` writes the same 10 + i as its total for one unit, so
 * an undamaged appointment adds up: `i` = 12 gives id svc0000012, price 22 and total "22.00".
 */
function goodService(i) {
  return {
    id: `svc${String(i).padStart(7, '0')}`,
    name: `Service ${i}`,
    price: 10 + i,
    duration: 30,
    createdAt: '01/12/2026 10:00',
    updatedAt: '01/12/2026 10:00',
  };
}
function goodClient(i) {
  return {
    id: `cli${String(i).padStart(7, '0')}`,
    name: `Client ${i}`,
    phone: '5511999990000',
    createdAt: '01/12/2026 10:00',
    updatedAt: '01/12/2026 10:00',
  };
}
/**
 * Starts fall on the hour from 8:00 to 17:00 of `today` in this process's zone. Odd `i` stores the
 * start as a UTC ISO string, even `i` as local wall-clock text, so both stored forms occur: `i` =
 * 12 gives "YYYY-MM-DD 10:00".
 */
function goodAppointment(i, today) {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8 + (i % 10), 0);
  return {
    id: `sch${String(i).padStart(12, '0')}`,
    client: goodClient(i),
    paymentMethod: 'money',
    status: 'active',
    appointmentDate:
      i % 2
        ? start.toISOString()
        : `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:00`,
    services: [{ ...goodService(i), amount: 1 }],
    total: `${10 + i}.00`,
    duration: 30,
  };
}

/**
 * The two arrays here are filtered out before use, because a list is the right type for a record
 * store.
 */
const WRONG_VALUES = [
  null,
  0,
  1,
  -1,
  1.5,
  '',
  'text',
  true,
  false,
  [],
  {},
  [null],
  { 0: 1 },
  'NaN',
  '1e309',
];

/** Ways to damage one record, each returning a new object. */
const RECORD_DAMAGE = {
  services: [
    (r) => ({ ...r, price: String(r.price) }),
    (r) => ({ ...r, price: null }),
    (r) => {
      // Destructuring leaves the member absent altogether, a different case from the null and
      // mistyped names nearby.
      const { name, ...rest } = r;
      return rest;
    },
    (r) => ({ ...r, name: 42 }),
    (r) => ({ ...r, duration: 'thirty' }),
    (r) => ({ ...r, duration: String(r.duration) }),
    (r) => ({ ...r, id: null }),
    (r) => ({ ...r, extra: { nested: [1, 2, 3] }, color: '#ff0000' }),
  ],
  clients: [
    (r) => ({ ...r, name: null }),
    (r) => {
      const { name, ...rest } = r;
      return rest;
    },
    (r) => ({ ...r, phone: 5511999990000 }),
    (r) => ({ ...r, name: ['a'] }),
    (r) => ({ ...r, id: 7 }),
    (r) => ({ ...r, birthday: '01/01/1990', tags: ['vip'] }),
  ],
  schedules: [
    (r) => {
      const { services, ...rest } = r;
      return rest;
    },
    (r) => ({ ...r, services: 'gel' }),
    (r) => ({ ...r, services: [null, 3] }),
    (r) => ({ ...r, services: [{ ...r.services[0], price: 'ten' }] }),
    (r) => ({ ...r, appointmentDate: 'tomorrow at ten' }),
    (r) => ({ ...r, appointmentDate: 1766400000000 }),
    (r) => ({ ...r, appointmentDate: '2026-13-45 99:99' }),
    (r) => ({ ...r, client: null }),
    (r) => ({ ...r, client: { id: 'x' } }),
    (r) => ({ ...r, total: 'lots' }),
    (r) => ({ ...r, total: 55 }),
    (r) => ({ ...r, duration: 'long' }),
    (r) => ({ ...r, status: 3 }),
    (r) => ({ ...r, notes: { text: 'hi' } }),
    (r) => ({ ...r, paymentMethod: 'constructor' }),
    (r) => ({ ...r, paymentMethod: null }),
    (r) => ({ ...r, room: 2, stylist: 'Ana' }),
  ],
};

/** The stores the documents damage: the preferences and the record lists built here. */
export const KEYS = storeKeys.filter((key) => key === 'preferences' || key in RECORD_DAMAGE);

/**
 * `count` documents, each { key, text }, the same ones on every run.
 * Documents cycle through the four keys so that a run can seed one of each.
 */
export function malformedDocuments(count = 200, { seed = 2026, today = new Date() } = {}) {
  // Every choice below draws from this one sequence, so adding, removing or reordering a draw
  // changes all later documents for the same seed. Appointment dates come from `today` instead;
  // pass a fixed one when the text itself must match between days.
  const random = randomFrom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const docs = [];
  for (let i = 0; i < count; i += 1) {
    const key = KEYS[i % KEYS.length];
    // In each run of 20 documents, kinds 0 to 4 spoil the text, the envelope or the data's type;
    // the other 15 carry data of the right outer type with faults inside it.
    const kind = i % 20;
    let text;
    if (kind === 0)
      text = pick(['{not json', '', 'undefined', '[1,2', '\u0000\u0001', '{"data": [}', 'NaN']);
    else if (kind === 1)
      text = JSON.stringify(
        pick([[1, 2], 42, 'plain', null, true, { expiration: null }, { value: [] }]),
      );
    else if (kind === 2)
      text = JSON.stringify({ data: [], expiration: pick(['soon', {}, [], -5]) });
    else if (kind === 3 || kind === 4) {
      // Data of the wrong type for the key.
      const wrong =
        key === 'preferences'
          ? pick([[], 'en', 7, [{ lang: 'en' }]])
          : pick(WRONG_VALUES.filter((v) => !Array.isArray(v)).concat([{ list: [] }]));
      text = envelope(wrong);
    } else if (key === 'preferences') {
      // "constructor" is a name plain objects inherit, so a bare lookup in a table finds something
      // for it although no such language was listed.
      text = envelope(
        pick([
          { lang: 12, currency: 'EUR' },
          { lang: 'xx-YY', currency: 'ZZZ', biometry: 'yes' },
          { currency: null },
          { lang: 'en', currency: 'usd1', biometry: false, theme: 'dark' },
          { lang: '', currency: '' },
          { lang: 'es-MX', currency: 'JPY', extra: [1] },
          { lang: 'constructor', currency: 'BRL' },
        ]),
      );
    } else {
      // The last branch takes any remaining key as schedules, so another list added to
      // `RECORD_DAMAGE` needs its own builder here.
      const good =
        key === 'services'
          ? goodService
          : key === 'clients'
            ? goodClient
            : (n) => goodAppointment(n, today);
      // Three to six records, numbered from i * 10 so that ids never repeat between documents:
      // document 7 uses 70 to 75 at most.
      const records = Array.from({ length: 3 + Math.floor(random() * 4) }, (_, n) =>
        good(i * 10 + n),
      );
      // The first record is always damaged and the others about half the time, so no document here
      // is wholly sound.
      const damaged = records.map((record, n) =>
        n === 0 || random() < 0.5 ? pick(RECORD_DAMAGE[key])(record) : record,
      );
      // Sometimes the list also ends in an entry that is no record at all.
      if (random() < 0.3) damaged.push(pick([null, 5, 'text', [], true]));
      text = envelope(damaged);
    }
    docs.push({ key, text });
  }
  return docs;
}
