#!/usr/bin/env node
// A deterministic appointment book of any size, for the benchmark and the robustness
// journeys: N appointments over the last five years and the next month, both stored
// forms of the start, about 10% canceled, notes on some, several lines on some.
//   node scripts/make-book.mjs --appointments 15000 [--clients 1000] [--services 100] [--seed 7]
// prints { key: envelopeText } for the five keys.
// `backupFile` wraps such texts in the file a backup writes.

import { bookTexts } from '../e2e/support/storedBook.mjs';

/** Small fast PRNG (mulberry32): the same seed gives the same book. */
export function randomFrom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const pad = (n) => String(n).padStart(2, '0');
const timeText = (d) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
const localStart = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

const FIRST_NAMES = [
  'Ana',
  'Carol',
  'Mariana',
  'Beatriz',
  'Júlia',
  'Camila',
  'Larissa',
  'Fernanda',
  'Luiza',
  'Sofia',
  'Valentina',
  'Isabela',
  'Gabriela',
  'Lucía',
  'María',
  'Emma',
  'Olivia',
  'Chloé',
];
const LAST_NAMES = [
  'Silva',
  'Souza',
  'Oliveira',
  'Santos',
  'Lima',
  'Pereira',
  'García',
  'López',
  'Martínez',
  'Smith',
  'Brown',
  'Costa',
];
const SERVICE_NAMES = [
  'Gel manicure',
  'Pedicure',
  'Nail art',
  'Acrylic nails',
  'Cuticle care',
  'French tips',
  'Spa pedicure',
  'Polish change',
  'Hand massage',
  'Nail repair',
];
const NOTES = [
  'Prefers light colours',
  'Allergic to acetone',
  'Bring her own polish',
  'Birthday week',
  'Running late sometimes',
];

/** The five stored values of a book (data, not yet in envelopes). */
export function makeBook({
  appointments = 1000,
  clients = 1000,
  services = 100,
  seed = 7,
  now = new Date(),
} = {}) {
  const random = randomFrom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const id = (length) => Array.from({ length }, () => ALPHABET[Math.floor(random() * 62)]).join('');
  const created = timeText(new Date(now.getTime() - 6 * 365 * 864e5));

  const serviceList = Array.from({ length: services }, (_, i) => ({
    id: id(10),
    name: `${SERVICE_NAMES[i % SERVICE_NAMES.length]}${i >= SERVICE_NAMES.length ? ` ${Math.floor(i / SERVICE_NAMES.length) + 1}` : ''}`,
    price: Math.round((20 + random() * 180) * 2) / 2,
    duration: pick([15, 30, 30, 45, 60, 90]),
    createdAt: created,
    updatedAt: created,
  }));
  const clientList = Array.from({ length: clients }, () => {
    const client = {
      id: id(10),
      name: `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
      createdAt: created,
      updatedAt: created,
    };
    if (random() < 0.8) client.phone = String(11900000000 + Math.floor(random() * 99999999));
    return client;
  });

  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const firstDay = new Date(today);
  firstDay.setFullYear(today.getFullYear() - 5);
  const lastDay = new Date(today);
  lastDay.setMonth(today.getMonth() + 1);
  const spanDays = Math.round((lastDay - firstDay) / 864e5);

  const schedules = [];
  for (let i = 0; i < appointments; i += 1) {
    // Every book has a few appointments today, so the agenda opens on cards.
    const day =
      i < Math.min(6, appointments)
        ? today
        : new Date(
            firstDay.getFullYear(),
            firstDay.getMonth(),
            firstDay.getDate() + Math.floor(random() * spanDays),
          );
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      8 + Math.floor(random() * 11),
      pick([0, 15, 30, 45]),
    );
    const lineCount = random() < 0.7 ? 1 : 2 + Math.floor(random() * 2);
    const chosen = new Set();
    const lines = [];
    while (lines.length < lineCount) {
      const service = pick(serviceList);
      if (chosen.has(service.id)) continue;
      chosen.add(service.id);
      lines.push({ ...service, amount: random() < 0.85 ? 1 : 2 });
    }
    const cents = lines.reduce((sum, line) => sum + Math.round(line.price * 100) * line.amount, 0);
    const schedule = {
      id: id(15),
      client: pick(clientList),
      paymentMethod: pick(['credit-card', 'money', 'pix']),
      status: random() < 0.1 ? 'canceled' : pick(['active', 'active', 'open']),
      appointmentDate: random() < 0.2 ? localStart(start) : start.toISOString(),
      services: lines,
      total: `${Math.floor(cents / 100)}.${pad(cents % 100)}`,
      duration: lines.reduce((sum, line) => sum + line.duration * line.amount, 0),
    };
    if (random() < 0.3) schedule.notes = pick(NOTES);
    schedules.push({ schedule, at: start.getTime() });
  }
  schedules.sort((a, b) => a.at - b.at);

  return {
    preferences: { lang: 'en', currency: 'USD', biometry: false },
    services: serviceList,
    clients: clientList,
    schedules: schedules.map((entry) => entry.schedule),
    welcome: true,
  };
}

/** The book as the app stores it: each key's envelope text. */
export { bookTexts };

/** A backup file of stored texts, as the app writes one; `fields` replace its members. */
export function backupFile(texts, fields = {}) {
  return JSON.stringify({
    format: 'brivo-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    appVersion: '1.0.0',
    texts,
    ...fields,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = Object.fromEntries(
    process.argv.slice(2).reduce((pairs, arg, i, all) => {
      if (arg.startsWith('--')) pairs.push([arg.slice(2), Number(all[i + 1])]);
      return pairs;
    }, []),
  );
  process.stdout.write(JSON.stringify(bookTexts(makeBook(args))));
}
