/*
 * Draws the client page over seeded in-memory storage, presses its controls by testID, then checks
 * the screen, the links opened, the toasts shown and the records written back. Cases go through
 * showPage, which seeds clients, appointments and preferences, and most reuse the appointments
 * built at the top, dated relative to the moment the tests run. The navigation object and the
 * openLink and showToast mocks are shared by the whole suite, so their calls are wiped before each
 * case. Cases about reminders read the stored appointments by position, so the order of the seeded
 * list matters to them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import type { Appointment } from '@/models/types';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';

import { ClientPageScreen } from './ClientPageScreen';

const mockNavigation = fakeNavigation();
// Jest lifts this call above the imports, and only names beginning with "mock" may be used inside
// its factory. The rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is looked up when the hook runs, not when the factory does, so it is already
  // assigned by then.
  useNavigation: () => mockNavigation,
}));

/**
 * 24 × 60 × 60 × 1000 milliseconds. Offsets count spans of 24 hours, not calendar days.
 */
const DAY = 86_400_000;
const ana = makeClient({ name: 'Ana Souza', phone: '5511987654321' });
const manicure = makeService({ id: 's1', name: 'Manicure', price: 30 });
const gel = makeService({ id: 's2', name: 'Gel', price: 45.5, duration: 45 });

/**
 * Builds one of Ana's appointments, in the past for a negative offset. The total is plain text
 * that nothing here adds up from the services, so a case that changes the services must give the
 * matching total too. What is passed in more wins over every default.
 */
function appointment(id: string, offsetDays: number, more: Partial<Appointment> = {}): Appointment {
  return makeAppointment({
    id,
    client: ana,
    appointmentDate: new Date(Date.now() + offsetDays * DAY).toISOString(),
    services: [{ ...manicure, amount: 1 }],
    total: '30.00',
    ...more,
  });
}

/**
 * Two gels at 45.50 and one manicure at 30 make 91 + 30 = 121.00.
 */
const past = appointment('a-past', -10, {
  services: [
    { ...gel, amount: 2 },
    { ...manicure, amount: 1 },
  ],
  total: '121.00',
});
const older = appointment('a-older', -40);
const canceled = appointment('a-canceled', -5, { status: 'canceled' });
const coming = appointment('a-coming', 3);

/**
 * The lists are typed as unknown so that a case can seed malformed records. The default order
 * leaves the coming appointment at index 3, where the reminder cases look for it in storage.
 */
async function showPage(
  clients: unknown[] = [ana],
  appointments: unknown[] = [older, past, canceled, coming],
  lang = 'en-US',
) {
  const props = {
    navigation: mockNavigation,
    route: { key: 'ClientPage-1', name: 'ClientPage', params: { clientId: 'c1' } },
  } as unknown as RootStackScreenProps<'ClientPage'>;
  return renderWithProviders(<ClientPageScreen {...props} />, {
    seed: {
      clients,
      schedules: appointments,
      preferences: { lang, currency: 'USD', biometry: false },
    },
  });
}

/**
 * Reads the raw children prop, so it suits only an element whose whole content is one string.
 * Nested text is checked with toHaveTextContent instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' default behaviour. Without it, reading the
  // first openLink call would return a link from an earlier case.
  jest.clearAllMocks();
});

describe("a client's page", () => {
  it('shows her name as title, her phone formatted and her figures', async () => {
    await showPage();
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ title: 'Ana Souza' });
    expect(text('client-phone')).toBe('+55 11 98765 4321');
    // Only the two past appointments that were not canceled count as visits. They add up to 30 +
    // 121 = 151.00, and 151 / 2 gives the average of 75.50.
    expect(text('figure-visits')).toBe('2');
    expect(text('figure-canceled')).toBe('1');
    expect(text('figure-spent')).toBe('$151.00');
    expect(text('figure-average')).toBe('$75.50');
    // The two visits hold one manicure each, so the 3 shows that this ranking reads a wider set of
    // appointments than the visits figure does.
    expect(text('figure-top')).toBe('Manicure (3), Gel (2)');
  });

  it('lists what is coming, then the past latest first, and opens the details', async () => {
    await showPage();
    const cards = screen
      .getAllByTestId(/^schedule-card-/)
      .map((card) => String(card.props.testID).slice('schedule-card-'.length));
    // Three days ahead comes first, then 5, 10 and 40 days ago. The canceled appointment keeps its
    // place by date.
    expect(cards).toEqual(['a-coming', 'a-canceled', 'a-past', 'a-older']);
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    expect(await screen.findByTestId('schedule-dialog')).toBeTruthy();
    expect(screen.getByTestId('details-phone')).toHaveTextContent('+55 11 98765 4321');
  });

  // The tel: and sms: links carry the plus sign, while the wa.me path takes the digits alone.
  it.each([
    ['client-call', 'tel:+5511987654321'],
    ['client-whatsapp', 'https://wa.me/5511987654321'],
    ['client-sms', 'sms:+5511987654321'],
  ])('%s opens %s', async (button, url) => {
    await showPage();
    fireEvent.press(screen.getByTestId(button));
    // An empty async act lets the promises started by the press settle before the assertion.
    await act(async () => {});
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it.each(['pt-BR', 'es', 'en-US'])(
    'under %s reaches the same number: the language plays no part',
    async (lang) => {
      // Area code 51 also begins a valid number of Peru.
      await showPage([{ ...ana, phone: '51987654321', phoneCountry: 'BR' }], [], lang);
      fireEvent.press(screen.getByTestId('client-whatsapp'));
      await act(async () => {});
      expect(openLink).toHaveBeenCalledWith('https://wa.me/5551987654321');
    },
  );

  it('shows an unreadable number as stored, opens nothing for it and says why', async () => {
    await showPage([{ ...ana, phone: '99912' }]);
    expect(text('client-phone')).toBe('99912');
    expect(text('client-phone-reason')).toMatch(/^Call, WhatsApp and SMS need a number/);
    for (const button of ['client-call', 'client-whatsapp', 'client-sms']) {
      expect(screen.getByTestId(button)).toBeDisabled();
      // Pressing as well as checking the disabled state shows that no handler reaches openLink by
      // another way.
      fireEvent.press(screen.getByTestId(button));
    }
    // Gives a late call the chance to arrive; otherwise the negative check could pass too early.
    await act(async () => {});
    expect(openLink).not.toHaveBeenCalled();
  });

  it('offers a landline Call alone, and says why', async () => {
    await showPage([{ ...ana, phone: '1134567890', phoneCountry: 'BR' }]);
    // For a landline the two message buttons are not drawn at all, whereas an unreadable number
    // leaves all three drawn but disabled.
    expect(screen.queryByTestId('client-whatsapp')).toBeNull();
    expect(screen.queryByTestId('client-sms')).toBeNull();
    expect(text('client-phone-reason')).toMatch(/^A landline/);
    fireEvent.press(screen.getByTestId('client-call'));
    await act(async () => {});
    expect(openLink).toHaveBeenCalledWith('tel:+551134567890');
  });

  it('has no contact buttons without a phone, and says so when nothing is booked', async () => {
    await showPage([{ ...ana, phone: undefined }], []);
    expect(screen.queryByTestId('client-call')).toBeNull();
    expect(screen.getByText('No appointments yet')).toBeTruthy();
    // With no visits there is nothing to divide by, so the average is a dash and not a zero
    // amount.
    expect(text('figure-average')).toBe('—');
  });

  it('books her from the page', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('client-page-schedule'));
    // The comparison is by content: the booking form receives the whole client record, not just
    // her id.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SchedulingForm', { client: ana });
  });
});

describe('a reminder from the details', () => {
  it('opens WhatsApp with the message, then marks the appointment', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    fireEvent.press(await screen.findByTestId('reminder-send-a-coming'));
    // The mark is written some time after the press, so storage is polled until the coming
    // appointment, at index 3, holds a text in remindedAt.
    await waitFor(() =>
      expect(storedData<Appointment[]>('schedules')?.[3].remindedAt).toEqual(expect.any(String)),
    );
    const [url] = jest.mocked(openLink).mock.calls[0];
    // URL encoding turns the spaces into %20 and leaves the exclamation mark alone. The greeting
    // uses "Ana", not the full "Ana Souza".
    expect(url).toMatch(/^https:\/\/wa\.me\/5511987654321\?text=Hi%20Ana!%20/);
    expect(decodeURIComponent(url)).toContain('Manicure. Total: $30.00.');
    // The mark may be drawn in more than one place, and findAllBy accepts that where findBy would
    // throw.
    expect(await screen.findAllByTestId('reminder-mark-a-coming')).not.toHaveLength(0);
  });

  it('encodes a name with half an emoji, and the message still opens', async () => {
    // The name holds a high surrogate without its partner. encodeURIComponent throws a URIError on
    // such text, so the half must be replaced before encoding; U+FFFD is what the message is
    // expected to carry.
    const named = { ...ana, name: 'Ana\ud83d Maria' };
    // An appointment carries its own client, so the name is changed there as well as in the client
    // list.
    const booked = { ...coming, client: named };
    await showPage([named], [older, past, canceled, booked]);
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    fireEvent.press(await screen.findByTestId('reminder-send-a-coming'));
    await act(async () => {});
    const [url] = jest.mocked(openLink).mock.calls[0];
    expect(new URL(url).searchParams.get('text')).toMatch(/^Hi Ana\ufffd! /);
    expect(showToast).not.toHaveBeenCalledWith('error', expect.anything());
  });

  it('marks nothing when no app took the message', async () => {
    // Applies to the next call only; later calls get the mock's usual result again.
    jest.mocked(openLink).mockResolvedValueOnce(false);
    await showPage();
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    fireEvent.press(await screen.findByTestId('reminder-sms-a-coming'));
    await act(async () => {});
    expect(jest.mocked(openLink).mock.calls[0][0]).toMatch(/^sms:\+5511987654321\?body=Hi/);
    expect(showToast).toHaveBeenCalledWith('error', 'The app for this link could not be opened');
    // The key itself must be absent, which is stricter than being undefined.
    expect(storedData<Appointment[]>('schedules')?.[3]).not.toHaveProperty('remindedAt');
  });

  it('takes the mark back off when the book could not store it', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    const send = await screen.findByTestId('reminder-send-a-coming');
    // Set only after the page and the dialog are drawn, so the write that fails is the one storing
    // the mark.
    memoryKeyValue.failNextWrites(1);
    fireEvent.press(send);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Your changes could not be saved on this device',
      ),
    );
    // The toast may come before the redraw, so pending work is finished before looking for marks
    // in the dialog and on the card.
    await act(async () => {});
    expect(screen.queryAllByTestId('reminder-mark-a-coming')).toHaveLength(0);
    expect(screen.queryByTestId('card-reminded-a-coming')).toBeNull();
    expect(storedData<Appointment[]>('schedules')?.[3]).not.toHaveProperty('remindedAt');
  });

  it('is offered for appointments still to come only, and disabled without a phone', async () => {
    await showPage(
      [{ ...ana, phone: undefined }],
      [past, { ...coming, client: { ...ana, phone: undefined } }],
    );
    fireEvent.press(screen.getByTestId('schedule-card-a-past'));
    await screen.findByTestId('schedule-dialog');
    expect(screen.queryByTestId('reminder-send-a-past')).toBeNull();
    fireEvent.press(screen.getByTestId('details-close'));
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    const send = await screen.findByTestId('reminder-send-a-coming');
    expect(send).toBeDisabled();
    expect(screen.getByText('No phone for this client')).toBeTruthy();
  });
});

describe('her card', () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1. With the current day and month, a birth year 30
  // years back gives an age of exactly 30.
  const monthDay = `${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

  it('shows allergies, notes, her birthday with her age, and her last live visit with its notes', async () => {
    const carded = {
      ...ana,
      allergies: 'Latex',
      notes: 'Almond shape\n<b>nude</b>',
      birthday: `${today.getFullYear() - 30}-${monthDay}`,
    };
    // The canceled appointment is more recent: the last visit is the one she came to.
    const noted = { ...past, notes: 'Used the pink gel' };
    await showPage([carded], [older, noted, canceled, coming]);
    expect(screen.getByTestId('client-card-allergies')).toHaveTextContent(/Latex$/);
    // The line break and the tag come out as typed: notes are plain text, never markup.
    expect(text('client-card-notes')).toBe('Almond shape\n<b>nude</b>');
    expect(text('client-card-birthday')).toMatch(/ \(age 30\)$/);
    const visit = screen.getByTestId('client-card-last-visit');
    expect(visit).toHaveTextContent(/Gel, Manicure/);
    expect(visit).toHaveTextContent(/Notes: Used the pink gel$/);
  });

  it('shows a birthday without a year, and nothing of a member it cannot read', async () => {
    // Two dashes take the place of the year, so no age can be worked out. The number and the array
    // are not text, and their lines are left out while the rest of the page still draws.
    await showPage([{ ...ana, birthday: `--${monthDay}`, notes: 42, allergies: ['x'] }], []);
    expect(text('client-card-birthday')).not.toMatch(/age/);
    expect(screen.queryByTestId('client-card-notes')).toBeNull();
    expect(screen.queryByTestId('client-card-allergies')).toBeNull();
  });

  it('marks her appointments with the allergy, and the details say what it is', async () => {
    // The client inside the coming appointment has no allergies, so the mark has to come from the
    // current client record.
    await showPage([{ ...ana, allergies: 'Latex' }], [coming]);
    expect(screen.getByTestId('card-allergy-a-coming')).toHaveTextContent(/Allergy$/);
    fireEvent.press(screen.getByTestId('schedule-card-a-coming'));
    await screen.findByTestId('schedule-dialog');
    expect(screen.getByTestId('details-allergies')).toHaveTextContent(
      /Allergies and cautions.*Latex$/,
    );
  });

  it('is left out for a client with nothing on it and no visit', async () => {
    // A future appointment and a canceled one are no visits, so nothing gives the card a last
    // visit to show.
    await showPage([ana], [coming, canceled]);
    expect(screen.queryByTestId('client-card')).toBeNull();
    expect(screen.queryByTestId('card-allergy-a-coming')).toBeNull();
  });
});

describe('her standing appointments', () => {
  // Weekly with an interval of 2 is what reads as "Every 2 weeks". The dates of the appointments
  // come from their offsets, not from this rule.
  const rule = 'DTSTART:20260105T100000\nRRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=30';
  const inSeries = (id: string, offsetDays: number, more: Partial<Appointment> = {}) =>
    appointment(id, offsetDays, { seriesId: 'S', repeat: rule, ...more });

  it('lists each series with its repeat and next date, and opens that date', async () => {
    const next = inSeries('s-next', 4);
    await showPage([ana], [inSeries('s-past', -10), next, inSeries('s-later', 18), coming]);
    const list = screen.getByTestId('client-series');
    expect(within(list).getByText('Standing appointments')).toBeTruthy();
    expect(within(list).getByText(/^Every 2 weeks until /)).toBeTruthy();
    // The 2 counts the dates at 4 and 18 days ahead. The one ten days ago is over, and the plain
    // coming appointment belongs to no series.
    expect(within(list).getByText(/^Next .*, 2 to come$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('client-series-S'));
    expect(await screen.findByTestId('schedule-dialog')).toBeTruthy();
    expect(screen.getByTestId('details-series')).toBeTruthy();
  });

  it('shows no list to a client without a series', async () => {
    await showPage();
    expect(screen.queryByTestId('client-series')).toBeNull();
  });
});

describe('her money', () => {
  it('shows what she owes, her tips and her no-shows with the last one', async () => {
    const tipped = appointment('a-tipped', -2, {
      paidAt: new Date().toISOString(),
      paidAmount: '30.00',
      paidMethod: 'money',
      tip: '6.50',
    });
    const noShow = appointment('a-no-show', -1, {
      noShowAt: new Date().toISOString(),
      noShowFee: '10.00',
    });
    const withDeposit = appointment('a-deposit', -3, { deposit: '5.00', depositPaid: true });
    await showPage([ana], [older, tipped, noShow, withDeposit, canceled, coming]);
    // The older one in full, the no-show's fee, and what the deposit leaves.
    expect(text('figure-owes')).toBe('$65.00');
    expect(text('figure-tips')).toBe('$6.50');
    // The expected day is that of the missed appointment, one day ago, and not that of noShowAt,
    // which is set to the present.
    const day = new Date(Date.now() - DAY);
    const shown = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    expect(text('figure-no-shows')).toBe(`1 (last ${shown})`);
  });

  it('shows zeros and no date for a client who never missed one', async () => {
    // An unpaid appointment still ahead is not owed yet, so the debt stays at zero.
    await showPage([ana], [coming]);
    expect([text('figure-owes'), text('figure-tips'), text('figure-no-shows')]).toEqual([
      '$0.00',
      '$0.00',
      '0',
    ]);
  });
});

test('each visit names who served it, in a book with a team', async () => {
  const team = [
    { id: 'p-bia', name: 'Bia', color: '#16a085', active: false },
    { id: 'p-cris', name: 'Cris', color: '#d35400', active: true },
  ];
  // The team is written straight into storage, inside the data and expiration wrapper, and before
  // the page is drawn so that the store can load it.
  memoryKeyValue.entries.set('professionals', JSON.stringify({ data: team, expiration: null }));
  await showPage([ana], [appointment('a-bia', -2, { professionalId: 'p-bia' }), coming]);
  // Bia is no longer active, yet the visit she served still names her. The coming appointment
  // names nobody, hence the single match below.
  expect(screen.getByText(/ · with Bia$/)).toBeOnTheScreen();
  expect(screen.getAllByText(/ · with /)).toHaveLength(1);
});
