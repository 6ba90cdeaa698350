/*
 * Checks the reminder flow with fixed local dates: the text a client receives, the sent and
 * confirmed marks, the choice of tomorrow's appointments, and the phone and links a reminder goes
 * out by. Most cases build an appointment around the same Tuesday, change one thing in it and
 * compare the exact result. The list functions return new arrays, so these tests also check object
 * identity to show which records were left alone. The active language is shared state, set by the
 * message tests and put back after each of them.
 */
import { setLanguage } from '@/i18n';
import { smsLink, wellFormed, whatsAppLink } from '@/models/contactLinks';
import type { Appointment } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { reminderTarget } from './contactReading';
import {
  firstName,
  confirmedAtOf,
  keepReminderIfUnmoved,
  markConfirmed,
  markReminded,
  reminderMark,
  reminderMessage,
  remindedAtOf,
  tomorrowsAppointments,
  wantsReminder,
} from './reminders';
import { saveAppointment } from './rules';

/**
 * The name doubles as the id, so two lines of one appointment need different names to stay
 * distinct.
 */
const line = (name: string, price: number, amount = 1) =>
  makeLine({ id: name, name, price, amount });

/**
 * A string start is stored as given, as local text, while a Date becomes UTC ISO text, so both
 * stored forms can be tested. The total fits the lines: 30 + 2 × 45.50 = 121.00. The spaces around
 * the name are there for the greeting to trim. `more` is spread last and so replaces any of these
 * values.
 */
const appointment = (start: Date | string, more: Partial<Appointment> = {}): Appointment =>
  makeAppointment({
    client: makeClient({ name: '  Ana Lúcia Souza ' }),
    paymentMethod: 'pix',
    appointmentDate: typeof start === 'string' ? start : start.toISOString(),
    services: [line('Manicure', 30), line('Gel', 45.5, 2)],
    total: '121.00',
    duration: 90,
    ...more,
  });

// Tuesday 16 June 2026, 14:30 local time.
const TUESDAY = new Date(2026, 5, 16, 14, 30);

describe('reminder message', () => {
  // The language outlives a single test. Without this reset, the mark tests further down, which
  // expect the English "Reminder sent", would run in whichever language came last.
  afterEach(() => setLanguage('en-US'));

  // The comparison is exact, so the no-break space between the currency sign and the amount is
  // written as an escape: an ordinary space there would fail.
  it.each([
    [
      'en-US',
      'en-US',
      'USD',
      'Hi Ana! A reminder of your appointment: Tuesday, June 16 at 14:30 — Manicure, Gel. Total: $121.00. See you soon!',
    ],
    [
      'pt-BR',
      'pt-BR',
      'BRL',
      'Olá, Ana! Lembrete do seu horário: terça-feira, 16 de junho, às 14:30 — Manicure, Gel. Total: R$\u00a0121,00. Até breve!',
    ],
    [
      'es-MX',
      'es-MX',
      'MXN',
      '¡Hola, Ana! Te recordamos tu cita: martes, 16 de junio a las 14:30 — Manicure, Gel. Total: $121.00. ¡Hasta pronto!',
    ],
    // Texts follow the active language, money the language and currency preferences.
    [
      'en-US',
      'pt-BR',
      'EUR',
      'Hi Ana! A reminder of your appointment: Tuesday, June 16 at 14:30 — Manicure, Gel. Total: €\u00a0121,00. See you soon!',
    ],
  ])('in %s with money as %s %s', (language, lang, currency, text) => {
    // The language must be set before the call, because reminderMessage asks for the active one
    // while it builds the text and the date. Its `lang` argument reaches only the money format.
    setLanguage(language);
    expect(reminderMessage(appointment(TUESDAY), lang, currency)).toBe(text);
  });

  // signatureOf trims text and turns anything else into an empty string, and an empty signature
  // selects the unsigned message. So three spaces and the number 42 give the same text. The total
  // stays $121.00 in the Portuguese row because the money language passed is en-US throughout.
  it.each([
    [
      'en-US',
      'Studio Ana Nails',
      'Hi Ana! Studio Ana Nails here, with a reminder of your appointment: Tuesday, June 16 at 14:30 — Manicure, Gel. Total: $121.00. See you soon!',
    ],
    [
      'pt-BR',
      '  Salão Bela ',
      'Olá, Ana! Salão Bela lembra o seu horário: terça-feira, 16 de junho, às 14:30 — Manicure, Gel. Total: $121.00. Até breve!',
    ],
    // An empty or damaged name signs nothing.
    [
      'en-US',
      '   ',
      'Hi Ana! A reminder of your appointment: Tuesday, June 16 at 14:30 — Manicure, Gel. Total: $121.00. See you soon!',
    ],
    [
      'en-US',
      42,
      'Hi Ana! A reminder of your appointment: Tuesday, June 16 at 14:30 — Manicure, Gel. Total: $121.00. See you soon!',
    ],
  ])('in %s, signed by the business name %j', (language, business, text) => {
    setLanguage(language);
    expect(reminderMessage(appointment(TUESDAY), 'en-US', 'USD', business)).toBe(text);
  });

  it('reads a start stored as local text like one stored in UTC', () => {
    // Text without a zone is read as local time, and TUESDAY is built from local parts too, so the
    // two messages agree in whatever zone the tests run.
    expect(reminderMessage(appointment('2026-06-16 14:30'), 'en-US', 'USD')).toBe(
      reminderMessage(appointment(TUESDAY), 'en-US', 'USD'),
    );
  });

  // The name is trimmed first, since leading spaces would otherwise make the first piece empty.
  // The split is at any run of white space, which is why a tab ends the first name as well as a
  // space does.
  it.each([
    ['Ana', 'Ana'],
    ['  Ana   Maria ', 'Ana'],
    ['Zoë\tK.', 'Zoë'],
  ])('greets %p as %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('reminder mark', () => {
  const sent = new Date(2026, 5, 15, 9, 5);

  // "soon" is text but parses to NaN, which becomes null. The number 5 is turned away by the type
  // check before any parsing; the cast is needed to build such a record at all.
  it('is read from the stored text, and absent or damaged reads as none', () => {
    expect(remindedAtOf(appointment(TUESDAY, { remindedAt: sent.toISOString() }))).toBe(
      sent.getTime(),
    );
    expect(remindedAtOf(appointment(TUESDAY))).toBeNull();
    expect(remindedAtOf(appointment(TUESDAY, { remindedAt: 'soon' }))).toBeNull();
    expect(
      remindedAtOf({ ...appointment(TUESDAY), remindedAt: 5 } as unknown as Appointment),
    ).toBeNull();
  });

  // What counts is the calendar day, not the hours passed. Both moments are less than 15 hours
  // after 09:05 on the 15th, but 00:01 falls on the 16th and so brings in the date.
  it('gives the time on the same day and the date too on another', () => {
    expect(reminderMark(sent.getTime(), new Date(2026, 5, 15, 23, 59).getTime())).toBe(
      'Reminder sent 09:05',
    );
    expect(reminderMark(sent.getTime(), new Date(2026, 5, 16, 0, 1).getTime())).toBe(
      'Reminder sent 15/06/2026 09:05',
    );
  });

  // The first and third records look alike, so only the object itself tells them apart. Untouched
  // records must come back as the same objects, and the marked one as a copy, which leaves the
  // twin passed in without a mark.
  it('is set on the very appointment chosen, leaving the others, a twin of its id included', () => {
    const other = { ...appointment(TUESDAY), id: 'a2' };
    const twin = appointment(TUESDAY);
    const list = [appointment(TUESDAY), other, twin];
    const marked = markReminded(list, twin, sent);
    expect(marked[2]).toEqual({ ...twin, remindedAt: sent.toISOString() });
    expect(marked[0]).toBe(list[0]);
    expect(marked[1]).toBe(other);
    expect(twin).not.toHaveProperty('remindedAt');
  });
});

describe('an edit and the reminder and confirmation marks', () => {
  // The start carries 41.5 seconds on purpose. An edit saves 14:30 sharp, so comparing exact
  // milliseconds would see a move where there was none; rounded down to the minute, both are
  // 14:30.
  const reminded = appointment(new Date(2026, 5, 16, 14, 30, 41, 500), {
    remindedAt: '2026-06-15T09:05:00.000Z',
    confirmedAt: '2026-06-15T09:20:00.000Z',
  });

  it.each([
    ['an untouched start, saved to the minute', '2026-06-16 14:30', true],
    ['the same minute picked again', new Date(2026, 5, 16, 14, 30), true],
    ['another time', new Date(2026, 5, 16, 15, 0), false],
    ['another day', '2026-06-17 14:30', false],
  ])('%s: the mark is kept %p', (_case, start, kept) => {
    const outcome = saveAppointment(
      {
        client: reminded.client,
        start,
        paymentMethod: 'pix',
        lines: reminded.services,
        edited: reminded,
      },
      [reminded],
    );
    // A refused save has no `saved` record. Throwing makes the refusal fail the test and lets the
    // type checker accept the lines below.
    if (!outcome.ok) throw new Error('refused');
    // The key itself must be gone after a move, not merely hold undefined, hence `in`. Both marks
    // share one fate, as both speak of the old time.
    expect('remindedAt' in outcome.saved).toBe(kept);
    expect('confirmedAt' in outcome.saved).toBe(kept);
  });

  // The start does move here, but with neither mark present there is nothing to drop, so the saved
  // object itself comes back instead of a copy.
  it('leaves an appointment never reminded as it was', () => {
    const plain = appointment(TUESDAY);
    const moved = { ...plain, appointmentDate: '2026-06-17 10:00' };
    expect(keepReminderIfUnmoved(plain, moved)).toBe(moved);
  });
});

describe("the client's confirmation", () => {
  const one = appointment(TUESDAY);
  // Equal in every field, id included, yet another object: a search by id or by content could not
  // tell which of the two was chosen.
  const twin = { ...one };
  const at = new Date('2026-06-15T09:20:00.000Z');

  it('is set on the very record chosen, read back, and taken off whole', () => {
    const marked = markConfirmed([one, twin], twin, at);
    expect(marked[0]).toBe(one);
    expect(marked[1]).toEqual({ ...twin, confirmedAt: '2026-06-15T09:20:00.000Z' });
    expect(confirmedAtOf(marked[1])).toBe(at.getTime());
    // The chosen record has to come from the list being passed. Marking replaced `twin` with a
    // copy, so the removal takes marked[1].
    const taken = markConfirmed(marked, marked[1], null);
    expect(taken[1]).toEqual(twin);
    // toEqual overlooks keys that hold undefined, so this separate check is what proves the key
    // was removed.
    expect('confirmedAt' in taken[1]).toBe(false);
  });

  // Only "soon" gets as far as being parsed, and gives NaN; the other three are not text and stop
  // at the type check.
  it.each([undefined, 'soon', 42, null])('reads %p as not confirmed', (confirmedAt) => {
    expect(confirmedAtOf({ ...one, confirmedAt } as unknown as Appointment)).toBeNull();
  });
});

describe('which appointments want a reminder', () => {
  const now = new Date(2026, 5, 15, 20, 0).getTime();

  // With now at 20:00 on 15 June, tomorrow runs from 00:00 on the 16th, included, to 00:00 on the
  // 17th, excluded. The list is out of order and mixes local and UTC text, so the order must come
  // from the parsed starts, not from the stored strings.
  it('lists tomorrow’s live appointments in start order', () => {
    const at = (id: string, start: Date | string, more: Partial<Appointment> = {}) =>
      appointment(start, { id, ...more });
    const late = at('late', new Date(2026, 5, 16, 18, 0));
    const early = at('early', '2026-06-16 08:00');
    const midnight = at('midnight', new Date(2026, 5, 16, 0, 0));
    const list = [
      at('today', new Date(2026, 5, 15, 21, 0)),
      late,
      at('canceled', new Date(2026, 5, 16, 9, 0), { status: 'canceled' }),
      early,
      at('after', new Date(2026, 5, 17, 0, 0)),
      midnight,
    ];
    expect(tomorrowsAppointments(list, now).map((a) => a.id)).toEqual([
      'midnight',
      'early',
      'late',
    ]);
  });

  // The last start is one minute before now, 19:59 against 20:00. A start equal to now would still
  // count, since the comparison is `>=`.
  it.each([
    ['a live one still to come', {}, new Date(2026, 5, 16, 9, 0), true],
    ['an open one still to come', { status: 'open' as const }, new Date(2026, 5, 16, 9, 0), true],
    ['a canceled one', { status: 'canceled' as const }, new Date(2026, 5, 16, 9, 0), false],
    ['one already started', {}, new Date(2026, 5, 15, 19, 59), false],
  ])('%s: %p', (_case, more, start, wanted) => {
    expect(wantsReminder(appointment(start, more), now)).toBe(wanted);
  });
});

describe('a reminder address, whatever the record holds', () => {
  // The values hold characters with a meaning in an address (&, ?, =, #, %), a line break, a
  // direction override and halves of surrogate pairs, which encodeURIComponent refuses with an
  // error. Each phone must still come out as the same number.
  it.each([
    // client name, service name, stored phone
    ['Ana & Bia', 'Gel?x=1', '11987654321'],
    ['"Lu" #1', 'Mani 50%', '(11) 98765-4321'],
    ['Ana\nBia\u202e', 'Pé 💅🏽\ud83d', '+55 11 98765 4321'],
    ['Ana\ud83d Maria', '&text=hacked#x', '11987654321?text=hacked'],
  ])('name %p, service %p, phone %p', (name, service, phone) => {
    const client = makeClient({ name, phone });
    const booked = appointment(TUESDAY, { client, services: [line(service, 30)] });
    const target = reminderTarget(booked, [client], 'BR');
    expect(target.ok).toBe(true);
    // Narrows the type for the lines below; it can hide no failure, as the expectation above has
    // already thrown when `ok` is false.
    if (!target.ok) return;
    const text = reminderMessage(booked, 'en-US', 'USD');
    const whatsApp = new URL(whatsAppLink(target.phone, text));
    expect(whatsApp.origin + whatsApp.pathname).toBe('https://wa.me/5511987654321');
    // A single key shows that the & and = in a service name stayed inside the text instead of
    // starting another parameter.
    expect([...whatsApp.searchParams.keys()]).toEqual(['text']);
    // Had the # in the last service name been left unencoded, the rest of the text would have
    // landed here.
    expect(whatsApp.hash).toBe('');
    const sms = new URL(smsLink(target.phone, text));
    expect(sms.pathname).toBe('+5511987654321');
    expect([...sms.searchParams.keys()]).toEqual(['body']);
    // Half a surrogate pair cannot survive in an address, so the expected name goes through
    // wellFormed first.
    expect(sms.searchParams.get('body')).toContain(wellFormed(service));
  });
});

describe('where a reminder goes', () => {
  // A phone or country not given is left out of the overrides altogether, so no undefined value is
  // passed on to makeClient.
  const client = (phone?: string, phoneCountry?: string) =>
    makeClient({
      ...(phone === undefined ? {} : { phone }),
      ...(phoneCountry === undefined ? {} : { phoneCountry }),
    });
  const booked = (phone?: string, phoneCountry?: string) =>
    appointment(TUESDAY, { client: client(phone, phoneCountry) });

  // The last two rows use the same digits, 51987654321, to show which country was applied: read
  // with BR they become +5551987654321, without it +51987654321. A country borrowed from the other
  // record would swap the results.
  it.each([
    ['the phone she has now', booked('11911112222'), [client('11987654321')], '+5511987654321'],
    ['the booked copy once she is deleted', booked('11911112222'), [], '+5511911112222'],
    ['the booked copy while she has none now', booked('11911112222'), [client()], '+5511911112222'],
    // The country goes with the phone it was read for, never with the other record's.
    [
      'the country of the phone she has now',
      booked('11911112222', 'BR'),
      [client('51987654321')],
      '+51987654321',
    ],
    [
      "the booked copy's country with its phone",
      booked('51987654321', 'BR'),
      [client()],
      '+5551987654321',
    ],
  ])('%s', (_case, appointment, clients, e164) => {
    expect(reminderTarget(appointment, clients, 'US')).toEqual({
      ok: true,
      phone: expect.objectContaining({ e164 }),
    });
  });

  // Each failure has its own reason, and the whole result is compared, so a refusal carries no
  // phone along with it.
  it.each([
    ['no phone anywhere', booked(), [client()], 'noPhoneForClient'],
    ['a phone that is no number', booked(), [client('12345')], 'phoneNotReadable'],
    [
      'a landline, which no message reaches',
      booked(),
      [client('1134567890', 'BR')],
      'phoneIsLandline',
    ],
  ])('%s: disabled with a reason', (_case, appointment, clients, reason) => {
    expect(reminderTarget(appointment, clients, 'BR')).toEqual({ ok: false, reason });
  });
});
