import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { setLanguage } from '@/i18n';
import { toLocalStartText } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { fakeFiles } from '@/platform/files/fake';
import { openLink } from '@/platform/links';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';

import { AgendaScreen } from './AgendaScreen';
import { monthCalendarPart } from './monthCalendarPart';

// The details dialog and the booking actions find the navigation through the hook.
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const client = makeClient({ name: 'Carol' });
const gel = makeService({ name: 'Gel manicure', price: 45.5 });
const nailArt = makeService({ id: 's2', name: 'Nail art', price: 20, duration: 15 });

function todayAt(hours: number, minutes = 0, dayOffset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hours, minutes, 0, 0);
  return toLocalStartText(date);
}

const appointment = (id: string, extra: Partial<Appointment> = {}) =>
  makeAppointment({
    id,
    client,
    appointmentDate: todayAt(10),
    services: [
      { ...gel, amount: 2 },
      { ...nailArt, amount: 1 },
    ],
    total: '111.00',
    duration: 75,
    ...extra,
  });

const preferences = { lang: 'en-US', currency: 'USD', biometry: false };

async function showAgenda(
  appointments: unknown[],
  {
    welcome = true,
    clients = [] as unknown[],
    lang = preferences.lang,
    choices = {},
  }: {
    welcome?: boolean;
    clients?: unknown[];
    lang?: string;
    choices?: Record<string, unknown>;
  } = {},
) {
  const seed: Record<string, unknown> = {
    schedules: appointments,
    clients,
    preferences: { ...preferences, lang, ...choices },
  };
  if (welcome) seed.welcome = true;
  const props = { navigation: mockNavigation, route: { key: 'Agenda', name: 'Agenda' } };
  return renderWithProviders(<AgendaScreen {...(props as unknown as TabScreenProps<'Agenda'>)} />, {
    seed,
  });
}

/** Opens the title bar's menu and picks one of its items. */
async function fromMenu(item: 'agenda-tomorrows-reminders' | 'agenda-birthdays') {
  fireEvent.press(screen.getByTestId('agenda-menu'));
  fireEvent.press(await screen.findByTestId(item));
}

// The calendar's bundle is fetched once the app is idle; here it is there from the start.
beforeAll(() => monthCalendarPart.load());

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the day list', () => {
  it('invites a booking on an empty day, without statistics', async () => {
    await showAgenda([]);
    expect(screen.getByText('Create your schedules to view details')).toBeTruthy();
    expect(screen.queryByTestId('stat-count')).toBeNull();
    fireEvent.press(screen.getByText('Add Schedule'));
    fireEvent.press(screen.getByTestId('agenda-add-button'));
    expect(mockNavigation.navigate.mock.calls).toEqual([['SchedulingForm'], ['SchedulingForm']]);
  });

  it('shows a card per appointment and the day figures, skipping unreadable records', async () => {
    await showAgenda([
      appointment('a1', { notes: 'Bring polish' }),
      { id: 'broken', client, status: 'active', appointmentDate: todayAt(11) },
      appointment('a2', { appointmentDate: todayAt(23, 30), duration: 60, status: 'canceled' }),
    ]);
    const live = within(screen.getByTestId('schedule-card-a1'));
    expect(live.getByText('10:00 - 11:15')).toBeTruthy();
    expect(live.getByText('Gel manicure, Nail art')).toBeTruthy();
    expect(live.getByText('$111.00')).toBeTruthy();
    expect(live.getByText('75 min')).toBeTruthy();
    expect(within(screen.getByTestId('schedule-card-a2')).getByText('Canceled')).toBeTruthy();
    expect(screen.queryByTestId('schedule-card-broken')).toBeNull();
    expect(screen.getByTestId('stat-count')).toHaveTextContent('2');
    expect(screen.getByTestId('stat-revenue')).toHaveTextContent('$111.00');
  });
});

describe('the day strip', () => {
  it('marks today, switches days on a tap and leaves out days older than six months', async () => {
    await showAgenda([
      appointment('old', { appointmentDate: todayAt(10, 0, -200) }),
      appointment('today'),
      appointment('tomorrow', { appointmentDate: todayAt(9, 0, 1), total: '30.00' }),
    ]);
    const [today, tomorrow] = [todayAt(0), todayAt(0, 0, 1)].map((text) => text.slice(0, 10));
    expect(screen.queryByTestId(`day-tile-${todayAt(0, 0, -200).slice(0, 10)}`)).toBeNull();
    expect(screen.getByTestId(`day-tile-${today}`)).toBeSelected();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent(/^Today, \d+ from \w+$/);

    fireEvent.press(screen.getByTestId(`day-tile-${tomorrow}`));
    expect(screen.getByTestId('agenda-title')).not.toHaveTextContent(/^Today/);
    expect(screen.getByTestId('schedule-card-tomorrow')).toBeTruthy();
    expect(screen.queryByTestId('schedule-card-today')).toBeNull();
    expect(screen.getByTestId('stat-revenue')).toHaveTextContent('$30.00');
    expect(screen.getByTestId(`day-tile-${today}`)).not.toBeSelected();
    expect(screen.getByTestId(`day-tile-${tomorrow}`)).toBeSelected();
  });
});

describe('any day in one tap', () => {
  const dayKey = (offset: number) => todayAt(0, 0, offset).slice(0, 10);
  const calendarDay = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return screen.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`);
  };

  /** The calendar sizes its months to the room it is given: give its views a phone's room. */
  const layOut = () => {
    const measuring = screen.UNSAFE_root.findAll(
      (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
    );
    const layout = { x: 0, y: 0, width: 360, height: 640 };
    for (const view of measuring) fireEvent(view, 'layout', { nativeEvent: { layout } });
  };

  it('the calendar marks days with live bookings and selects any day, tile or not', async () => {
    await showAgenda([
      appointment('today'),
      appointment('dropped', { appointmentDate: todayAt(9, 0, 1), status: 'canceled' }),
    ]);
    expect(screen.queryByTestId('agenda-today')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open calendar'));
    layOut();
    layOut();
    expect(await screen.findByTestId(`calendar-mark-${dayKey(0)}`)).toBeTruthy();
    // A day of canceled bookings only has its tile but no mark.
    expect(screen.getByTestId(`day-tile-${dayKey(1)}`)).toBeTruthy();
    expect(screen.queryByTestId(`calendar-mark-${dayKey(1)}`)).toBeNull();

    // A week away within the shown month: no tile, no booking.
    const target = dayKey(new Date().getDate() <= 20 ? 7 : -7);
    fireEvent.press(calendarDay(target));
    await waitFor(() => expect(screen.queryByTestId(`calendar-mark-${dayKey(0)}`)).toBeNull());
    expect(screen.getByTestId('agenda-title')).not.toHaveTextContent(/^Today/);
    expect(screen.getByText('Create your schedules to view details')).toBeTruthy();
    expect(screen.queryByTestId('stat-count')).toBeNull();

    fireEvent.press(screen.getByTestId('agenda-today'));
    expect(screen.getByTestId('agenda-title')).toHaveTextContent(/^Today, /);
    expect(screen.getByTestId('schedule-card-today')).toBeTruthy();
    expect(screen.getByTestId(`day-tile-${dayKey(0)}`)).toBeSelected();
    expect(screen.queryByTestId('agenda-today')).toBeNull();
  });
});

describe('the calendar in another language', () => {
  afterEach(() => setLanguage('en-US'));

  it.each([
    ['pt-BR', 'Abrir calendário', 'Escolha um dia', 'Salvar', 'Fechar'],
    ['es', 'Abrir calendario', 'Elige un día', 'Guardar', 'Cerrar'],
  ])(
    '%s: the button, the calendar and its actions speak it',
    async (tag, button, label, save, close) => {
      setLanguage(tag);
      await showAgenda([]);
      fireEvent.press(screen.getByLabelText(button));
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.getByText(save)).toBeTruthy();
      // The calendar's own texts, through the locale it is given.
      expect(screen.getByLabelText(close)).toBeTruthy();
    },
  );
});

describe('the timeline', () => {
  const day = () => todayAt(0).slice(0, 10);
  // Early in the morning: none of today's free time has passed yet.
  beforeEach(() => {
    const early = new Date();
    early.setHours(6, 0, 0, 0);
    jest.useFakeTimers({ now: early });
  });
  afterEach(() => jest.useRealTimers());

  it('is chosen with the switch, stored in the preferences, and shows bookings and free time', async () => {
    await showAgenda([
      appointment('morning', { appointmentDate: todayAt(9), duration: 60 }),
      appointment('dropped', { appointmentDate: todayAt(10), duration: 60, status: 'canceled' }),
      appointment('noon', { appointmentDate: todayAt(11, 30), duration: 30 }),
    ]);
    expect(screen.queryByTestId('day-timeline')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-view-timeline'));
    await waitFor(() =>
      expect(storedData('preferences')).toEqual({ ...preferences, agendaView: 'timeline' }),
    );
    // The screens draw a change once it is stored.
    await waitFor(() => expect(screen.queryByTestId('schedule-card-morning')).toBeNull());
    expect(
      within(screen.getByTestId('timeline-appointment-morning')).getByText('Carol'),
    ).toBeTruthy();
    expect(screen.getByTestId('timeline-appointment-dropped')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByText('Free 08:00 - 09:00')).toBeTruthy();
    expect(screen.getByText('Free 10:00 - 11:30')).toBeTruthy();
    expect(screen.getByText('Free 12:00 - 20:00')).toBeTruthy();
    // The statistics stay above the timeline.
    expect(screen.getByTestId('stat-count')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('agenda-view-list'));
    await waitFor(() => expect(screen.getByTestId('schedule-card-morning')).toBeTruthy());
    expect(storedData('preferences')).toEqual({ ...preferences, agendaView: 'list' });
  });

  it('opens the form at a free gap, and the details from a booking', async () => {
    const booked = appointment('morning', { appointmentDate: todayAt(9), duration: 60 });
    await showAgenda([booked]);
    fireEvent.press(screen.getByTestId('agenda-view-timeline'));
    fireEvent.press(await screen.findByTestId('timeline-free-10:00'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SchedulingForm', {
      start: `${day()} 10:00`,
    });
    fireEvent.press(screen.getByTestId('timeline-appointment-morning'));
    expect(await screen.findByTestId('details-edit')).toBeTruthy();
  });

  it.each([
    ['10:30', true],
    ['07:59', false],
    ['21:00', false],
  ])('at %s the current time is drawn on today: %s', async (clock, drawn) => {
    const [hours, minutes] = clock.split(':').map(Number);
    jest.useFakeTimers({ now: new Date(2026, 0, 5, hours, minutes) });
    try {
      await showAgenda([
        appointment('today', { appointmentDate: '2026-01-05 09:00' }),
        appointment('tomorrow', { appointmentDate: '2026-01-06 10:30' }),
      ]);
      fireEvent.press(screen.getByTestId('agenda-view-timeline'));
      await act(async () => {});
      expect(screen.queryByTestId('timeline-now') !== null).toBe(drawn);
      // Never on another day, even at the same hour.
      fireEvent.press(screen.getByTestId('day-tile-2026-01-06'));
      expect(screen.queryByTestId('timeline-now')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the stored working hours, and an empty day is free throughout', async () => {
    await showAgenda([], {
      choices: { agendaView: 'timeline', workingHoursStart: '09:30', workingHoursEnd: '18:00' },
    });
    expect(screen.getByText('Free 09:30 - 18:00')).toBeTruthy();
  });
});

describe('the details', () => {
  // Cancel and delete ask for the review prompt after a wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on a card tap with everything about the appointment', async () => {
    await showAgenda([appointment('a1')]);
    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    expect(await screen.findByText('Schedule')).toBeTruthy();
    expect(screen.getByText('Service(s)')).toBeTruthy();
    const dialog = within(screen.getByTestId('schedule-dialog'));
    expect(dialog.getByText('Carol')).toBeTruthy();
    expect(dialog.getByText('Gel manicure, Nail art')).toBeTruthy();
    expect(dialog.getAllByText('$111.00')).toHaveLength(2);
    expect(dialog.getByText('10:00')).toBeTruthy();
    expect(dialog.getByText('Cash')).toBeTruthy();
    expect(dialog.getByText('Notes: ')).toBeTruthy();
    expect(dialog.getByText('Cancel')).toBeTruthy();
  });

  it.each([
    ['active', 'Schedule canceled', 'canceled'],
    ['canceled', 'Schedule reactivated', 'open'],
  ] as const)('toggling from %s says %j and stores %j', async (status, toast, stored) => {
    await showAgenda([
      appointment('a1', { status }),
      appointment('a2', { appointmentDate: todayAt(14) }),
    ]);
    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    fireEvent.press(await screen.findByTestId('details-cancel'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'success',
        toast,
        expect.objectContaining({ label: 'Undo' }),
      ),
    );
    await waitFor(() =>
      expect(storedData<Appointment[]>('schedules')?.map((s) => [s.id, s.status])).toEqual([
        ['a1', stored],
        ['a2', 'active'],
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('details-cancel')).toBeNull());
    // Only the live one counts towards the revenue.
    expect(screen.getByTestId('stat-revenue')).toHaveTextContent(
      stored === 'canceled' ? '$111.00' : '$222.00',
    );
    await act(() => jest.advanceTimersByTime(2000));
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('deletes at once and falls back to the empty day', async () => {
    await showAgenda([appointment('a1')]);
    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    fireEvent.press(await screen.findByTestId('details-delete'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'success',
        'Schedule deleted',
        expect.objectContaining({ label: 'Undo' }),
      ),
    );
    await waitFor(() => expect(storedData('schedules')).toEqual([]));
    expect(await screen.findByText('Create your schedules to view details')).toBeTruthy();
    expect(screen.queryByTestId('stat-count')).toBeNull();
    expect(requestStoreReview).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(2000));
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('hands the appointment to the form on edit and closes', async () => {
    const booked = appointment('a1');
    await showAgenda([booked]);
    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    fireEvent.press(await screen.findByTestId('details-edit'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SchedulingForm', { schedule: booked });
    await waitFor(() => expect(screen.queryByTestId('details-edit')).toBeNull());
  });
});

describe('the welcome dialog', () => {
  it('shows on a first start and writes its flag at once', async () => {
    await showAgenda([], { welcome: false });
    expect(await screen.findByText('Welcome to Brivo')).toBeTruthy();
    expect(storedData('welcome')).toBe(true);
    fireEvent.press(screen.getByTestId('welcome-close'));
    // The dialog fades out before it leaves the tree.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Welcome to Brivo')).toBeNull();
  });

  it('stays hidden once the flag is stored', async () => {
    await showAgenda([]);
    // Let the flag's read settle before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Welcome to Brivo')).toBeNull();
  });
});

describe("tomorrow's reminders", () => {
  it('lists tomorrow’s live appointments in start order, each with its reminder', async () => {
    const reminded = new Date().toISOString();
    await showAgenda([
      appointment('today-late', { appointmentDate: todayAt(23, 50) }),
      appointment('late', { appointmentDate: todayAt(18, 0, 1), remindedAt: reminded }),
      appointment('canceled', { appointmentDate: todayAt(9, 0, 1), status: 'canceled' }),
      appointment('early', { appointmentDate: todayAt(8, 0, 1) }),
      appointment('after', { appointmentDate: todayAt(0, 0, 2) }),
    ]);
    await fromMenu('agenda-tomorrows-reminders');
    await screen.findByTestId('tomorrows-reminders');
    const listed = screen
      .getAllByTestId(/^tomorrow-/)
      .map((entry) => String(entry.props.testID).slice('tomorrow-'.length));
    expect(listed).toEqual(['early', 'late']);
    expect(screen.getByTestId('reminder-mark-late')).toHaveTextContent(/Reminder sent \d\d:\d\d$/);
    expect(screen.queryByTestId('reminder-mark-early')).toBeNull();
    // Carol has no phone.
    expect(screen.getByTestId('reminder-send-early')).toBeDisabled();
  });

  it('says when nothing is booked tomorrow', async () => {
    await showAgenda([appointment('today')]);
    await fromMenu('agenda-tomorrows-reminders');
    expect(await screen.findByText('No appointments tomorrow')).toBeTruthy();
  });
});

describe('allergies on the day', () => {
  it('marks the appointments of a client with an allergy, in the list and the timeline', async () => {
    const allergic = makeClient({ id: 'allergic', name: 'Dora', allergies: 'Latex' });
    await showAgenda(
      [
        appointment('dora', { client: allergic, appointmentDate: todayAt(9) }),
        appointment('carol', { appointmentDate: todayAt(11) }),
      ],
      { clients: [allergic, client] },
    );
    expect(screen.getByTestId('card-allergy-dora')).toBeTruthy();
    expect(screen.queryByTestId('card-allergy-carol')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-view-timeline'));
    expect(await screen.findByTestId('timeline-allergy-dora')).toBeTruthy();
    expect(screen.queryByTestId('timeline-allergy-carol')).toBeNull();
  });

  it('reads her allergies as the client list holds her now, else from the booking', async () => {
    const booked = (id: string, allergies?: string) =>
      makeClient({ id, name: id, ...(allergies === undefined ? {} : { allergies }) });
    await showAgenda(
      [
        // She told her allergy after booking; she has none any more; she left the book.
        appointment('told', { client: booked('told'), appointmentDate: todayAt(9) }),
        appointment('healed', { client: booked('healed', 'Latex'), appointmentDate: todayAt(10) }),
        appointment('gone', { client: booked('gone', 'Nuts'), appointmentDate: todayAt(11) }),
        // A repeated id: the first of the list is her.
        appointment('twice', { client: booked('twice'), appointmentDate: todayAt(12) }),
      ],
      {
        clients: [
          booked('told', 'Latex'),
          booked('healed'),
          booked('twice', 'Latex'),
          booked('twice'),
          client,
        ],
      },
    );
    const marked = ['told', 'healed', 'gone', 'twice'].filter(
      (id) => screen.queryByTestId(`card-allergy-${id}`) !== null,
    );
    expect(marked).toEqual(['told', 'gone', 'twice']);
  });

  it('follows the day on the timeline: the next day’s block in the same place is hers, marked', async () => {
    const allergic = makeClient({ id: 'allergic', name: 'Dora', allergies: 'Latex' });
    await showAgenda(
      [
        appointment('carol', { appointmentDate: todayAt(9) }),
        appointment('dora', { client: allergic, appointmentDate: todayAt(9, 0, 1) }),
      ],
      { clients: [allergic, client], choices: { agendaView: 'timeline' } },
    );
    expect(await screen.findByTestId('timeline-appointment-carol')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`day-tile-${todayAt(0, 0, 1).slice(0, 10)}`));
    const block = await screen.findByTestId('timeline-appointment-dora');
    expect(block).toHaveTextContent(/Dora/);
    expect(block).not.toHaveTextContent(/Carol/);
    expect(screen.queryByTestId('timeline-appointment-carol')).toBeNull();
    expect(screen.getByTestId('timeline-allergy-dora')).toBeTruthy();
  });
});

describe('birthdays this week', () => {
  afterEach(() => {
    jest.useRealTimers();
    setLanguage('en-US');
  });
  // Thursday 28 December 2028: the week runs into the next year.
  const showWeek = (clients: unknown[], lang = 'en-US') => {
    jest.useFakeTimers({ now: new Date(2028, 11, 28, 9, 0) });
    return showAgenda([], { clients, lang });
  };
  const maria = makeClient({
    id: 'maria',
    name: 'Maria  Clara Souza',
    phone: '5511987654321',
    phoneCountry: 'BR',
    birthday: '1990-12-31',
  });

  it('lists the birthdays of today and the six days after, soonest first, with the age she turns', async () => {
    await showWeek([
      maria,
      makeClient({ id: 'later', name: 'Later', birthday: '--01-04' }),
      makeClient({ id: 'today', name: 'Bia', birthday: '--12-28' }),
      makeClient({ id: 'jan', name: 'Jan', birthday: '2000-01-03' }),
      makeClient({ id: 'broken', name: 'Broken', birthday: '1990-02-30' }),
    ]);
    await fromMenu('agenda-birthdays');
    await screen.findByTestId('birthdays-this-week');
    const listed = screen
      .getAllByTestId(/^birthday-/)
      .map((entry) => String(entry.props.testID).slice('birthday-'.length));
    expect(listed).toEqual(['today', 'maria', 'jan']);
    expect(screen.getByTestId('birthday-today')).toHaveTextContent(/^Today/);
    expect(screen.getByTestId('birthday-maria')).toHaveTextContent(
      /^Sunday, December 31, turns 38/,
    );
    // Bia has no phone: her greeting is disabled and says why.
    expect(screen.getByTestId('greeting-send-today')).toBeDisabled();
    expect(screen.getByTestId('greeting-reason-today')).toHaveTextContent(
      'No phone for this client',
    );
  });

  it.each([
    ['en-US', 'greeting-send-maria', 'https://wa.me/5511987654321?text=', 'Happy birthday, Maria!'],
    ['es', 'greeting-sms-maria', 'sms:+5511987654321?body=', '¡Feliz cumpleaños, Maria!'],
    [
      'pt-BR',
      'greeting-send-maria',
      'https://wa.me/5511987654321?text=',
      'Feliz aniversário, Maria!',
    ],
  ])('greets her by her first name in %s', async (lang, button, address, greeting) => {
    setLanguage(lang);
    // The phone was typed through the mask of the language: a Brazilian number in pt-BR.
    await showWeek([lang === 'pt-BR' ? { ...maria, phone: '11987654321' } : maria], lang);
    await fromMenu('agenda-birthdays');
    fireEvent.press(await screen.findByTestId(button));
    await act(async () => {});
    const [url] = jest.mocked(openLink).mock.calls[0];
    expect(url.startsWith(address)).toBe(true);
    expect(decodeURIComponent(url.slice(address.length))).toMatch(new RegExp(`^${greeting}`));
  });

  it('signs the greeting with the business name when one is set', async () => {
    jest.useFakeTimers({ now: new Date(2028, 11, 28, 9, 0) });
    await showAgenda([], { clients: [maria], choices: { businessName: 'Studio Rosa' } });
    await fromMenu('agenda-birthdays');
    fireEvent.press(await screen.findByTestId('greeting-send-maria'));
    await act(async () => {});
    const [url] = jest.mocked(openLink).mock.calls[0];
    expect(decodeURIComponent(url)).toContain('from all of us at Studio Rosa');
  });

  it('says when no birthday falls this week', async () => {
    await showWeek([makeClient({ birthday: '--01-04' }), makeClient({ id: 'c2' })]);
    await fromMenu('agenda-birthdays');
    expect(await screen.findByText('No birthdays in the next 7 days')).toBeTruthy();
  });
});

describe('past midnight', () => {
  afterEach(() => jest.useRealTimers());

  const tonight = () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 50) });
    return showAgenda([
      appointment('monday', { appointmentDate: '2026-01-05 10:00' }),
      appointment('tuesday', { appointmentDate: '2026-01-06 10:00' }),
      appointment('wednesday', { appointmentDate: '2026-01-07 10:00' }),
    ]);
  };
  const midnight = () => act(() => jest.advanceTimersByTime(15_000));

  it('moves today on: the title, the shown day, the Today button and tomorrow’s reminders', async () => {
    await tonight();
    await fromMenu('agenda-tomorrows-reminders');
    expect(await screen.findByTestId('tomorrow-tuesday')).toBeTruthy();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Today, 5 from January');

    expect(
      within(screen.getByTestId('day-tile-2026-01-05')).getByTestId('today-mark'),
    ).toBeTruthy();
    await midnight();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Today, 6 from January');
    expect(screen.getByTestId('day-tile-2026-01-06')).toBeSelected();
    expect(
      within(screen.getByTestId('day-tile-2026-01-06')).getByTestId('today-mark'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('today-mark')).toHaveLength(1);
    expect(screen.getByTestId('schedule-card-tuesday')).toBeTruthy();
    expect(screen.queryByTestId('agenda-today')).toBeNull();
    // The open list now holds the new tomorrow.
    expect(screen.getByTestId('tomorrow-wednesday')).toBeTruthy();
    expect(screen.queryByTestId('tomorrow-tuesday')).toBeNull();
  });

  it('keeps a day the user chose, and "Today" goes to the new today', async () => {
    await tonight();
    fireEvent.press(screen.getByTestId('day-tile-2026-01-07'));
    await midnight();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Wed, 7 from January');
    expect(screen.getByTestId('day-tile-2026-01-07')).toBeSelected();

    fireEvent.press(screen.getByTestId('agenda-today'));
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Today, 6 from January');
    expect(screen.getByTestId('day-tile-2026-01-06')).toBeSelected();
  });
});

describe('the salon’s week on the timeline', () => {
  // Monday 5 January 2026, early.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 6, 0) }));
  afterEach(() => jest.useRealTimers());

  const day = (open: boolean, breaks: object[] = []) => ({
    open,
    start: '09:00',
    end: '18:00',
    breaks,
  });
  const week = (monday: object) => ({
    sun: day(false),
    mon: monday,
    tue: day(true),
    wed: day(true),
    thu: day(true),
    fri: day(true),
    sat: day(true),
  });
  const showWeek = (monday: object, extra: Record<string, unknown> = {}) =>
    showAgenda([], { choices: { agendaView: 'timeline', openingHours: week(monday), ...extra } });
  const pick = (testID: string, date: Date) => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', date);
  };

  it('shades a break, offers none of it, and blocks time from a gap until it is freed', async () => {
    await showWeek(day(true, [{ label: 'Lunch', start: '12:00', end: '13:00' }]));
    expect(screen.getByTestId('timeline-break-12:00')).toHaveTextContent('Lunch 12:00 - 13:00');
    expect(screen.getByText('Free 09:00 - 12:00')).toBeTruthy();
    expect(screen.getByText('Free 13:00 - 18:00')).toBeTruthy();

    // A long press on a gap asks the same as its lock button.
    fireEvent(screen.getByTestId('timeline-free-09:00'), 'longPress');
    fireEvent.press(await screen.findByTestId('block-time-close'));
    await waitFor(() => expect(screen.queryByTestId('block-time-save')).toBeNull());

    fireEvent.press(screen.getByTestId('timeline-block-13:00'));
    pick('block-time-start', new Date(2026, 0, 5, 15, 0));
    pick('block-time-end', new Date(2026, 0, 5, 16, 0));
    fireEvent.changeText(screen.getByTestId('block-time-reason'), ' Course ');
    fireEvent.press(screen.getByTestId('block-time-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'The time is blocked'));
    const [entry] = storedData<{ id: string }[]>('blocked') ?? [];
    expect(entry).toEqual({
      id: expect.any(String),
      start: new Date(2026, 0, 5, 15, 0).toISOString(),
      end: new Date(2026, 0, 5, 16, 0).toISOString(),
      reason: 'Course',
    });
    // Blocked time is not an appointment: no figure counts it.
    expect(screen.queryByTestId('stat-count')).toBeNull();
    expect(screen.getByText('Free 13:00 - 15:00')).toBeTruthy();
    expect(screen.getByText('Free 16:00 - 18:00')).toBeTruthy();
    expect(screen.getByTestId(`timeline-blocked-${entry.id}`)).toHaveTextContent(
      /Blocked 15:00 - 16:00/,
    );

    fireEvent.press(screen.getByTestId(`timeline-blocked-${entry.id}`));
    fireEvent.press(await screen.findByTestId('unblock-confirm'));
    await waitFor(() => expect(storedData('blocked')).toEqual([]));
    expect(screen.getByText('Free 13:00 - 18:00')).toBeTruthy();
  });

  it.each([
    ['a closed weekday', day(false), {}, 'The salon is closed on this day'],
    [
      'a day off',
      day(true),
      { timeOff: [{ from: '2026-01-02', to: '2026-01-06', label: 'Holidays' }] },
      'Day off (Holidays)',
    ],
  ])('says so on %s and offers no free time', async (_case, monday, extra, note) => {
    await showWeek(monday, extra);
    expect(screen.getByTestId('timeline-closed')).toHaveTextContent(note);
    expect(screen.queryByText(/^Free /)).toBeNull();
  });
});

describe('a standing appointment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Today at 10:00 and the two weeks after, one weekly series.
  const weekly = (() => {
    const first = new Date();
    first.setHours(10, 0, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const wall = `${first.getFullYear()}${pad(first.getMonth() + 1)}${pad(first.getDate())}`;
    return `DTSTART:${wall}T100000\nRRULE:FREQ=WEEKLY;INTERVAL=1;COUNT=3`;
  })();
  const occurrence = (id: string, weeks: number) =>
    appointment(id, { appointmentDate: todayAt(10, 0, 7 * weeks), seriesId: 'S', repeat: weekly });
  const series = [occurrence('o0', 0), occurrence('o1', 1), occurrence('o2', 2)];
  const lastDay = (() => {
    const last = new Date();
    last.setDate(last.getDate() + 14);
    return `${String(last.getDate()).padStart(2, '0')}/${String(last.getMonth() + 1).padStart(2, '0')}`;
  })();
  const stored = () => storedData<Appointment[]>('schedules')?.map((s) => `${s.id}:${s.status}`);

  it('shows its repeat on the card and in the details', async () => {
    await showAgenda([...series, appointment('single', { appointmentDate: todayAt(15) })]);
    const label = `Every week until ${lastDay}`;
    expect(within(screen.getByTestId('card-series-o0')).getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('card-series-single')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-card-o0'));
    expect(within(await screen.findByTestId('details-series')).getByText(label)).toBeTruthy();
  });

  it.each([
    ['scope-one', ['o0:canceled', 'o1:active', 'o2:active']],
    ['scope-following', ['o0:canceled', 'o1:canceled', 'o2:canceled']],
  ])('cancel asks how far it reaches: %s', async (choice, expected) => {
    await showAgenda(series);
    fireEvent.press(screen.getByTestId('schedule-card-o0'));
    fireEvent.press(await screen.findByTestId('details-cancel'));
    fireEvent.press(await screen.findByTestId(choice));
    await waitFor(() => expect(stored()).toEqual(expected));
    expect(jest.mocked(showToast).mock.calls[0].slice(0, 2)).toEqual([
      'success',
      'Schedule canceled',
    ]);
  });

  it('delete of this and the following removes the later live ones; going back changes nothing', async () => {
    await showAgenda(series);
    fireEvent.press(screen.getByTestId('schedule-card-o0'));
    fireEvent.press(await screen.findByTestId('details-delete'));
    fireEvent.press(await screen.findByTestId('scope-dismiss'));
    await act(() => jest.advanceTimersByTime(500));
    expect(stored()).toEqual(['o0:active', 'o1:active', 'o2:active']);
    fireEvent.press(screen.getByTestId('details-delete'));
    fireEvent.press(await screen.findByTestId('scope-following'));
    await waitFor(() => expect(stored()).toEqual([]));
    expect(showToast).toHaveBeenCalledWith('success', 'Schedule deleted');
  });

  it.each([
    ['calendar-series', 'brivo-series-', 'RRULE:FREQ=WEEKLY;COUNT=3;INTERVAL=1'],
    ['calendar-one', 'brivo-', 'UID:o0@brivo.app'],
  ])('add to calendar with %s hands over an .ics file', async (choice, name, line) => {
    await showAgenda(series);
    fireEvent.press(screen.getByTestId('schedule-card-o0'));
    fireEvent.press(await screen.findByTestId('details-add-to-calendar'));
    fireEvent.press(await screen.findByTestId(choice));
    await waitFor(() => expect(fakeFiles.handedOver).toHaveLength(1));
    const [file] = fakeFiles.handedOver;
    expect(file.name.startsWith(name) && file.name.endsWith('.ics')).toBe(true);
    expect(file.mimeType).toBe('text/calendar');
    expect(file.text).toContain(line);
  });

  it('an ordinary appointment goes to the calendar without a question', async () => {
    await showAgenda([appointment('a1')]);
    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    fireEvent.press(await screen.findByTestId('details-add-to-calendar'));
    await waitFor(() => expect(fakeFiles.handedOver).toHaveLength(1));
    expect(fakeFiles.handedOver[0].text).not.toContain('RRULE');
    expect(screen.queryByTestId('calendar-choice')).toBeNull();
  });

  it('reactivating an occurrence asks nothing', async () => {
    await showAgenda([{ ...series[0], status: 'canceled' }, series[1], series[2]]);
    fireEvent.press(screen.getByTestId('schedule-card-o0'));
    fireEvent.press(await screen.findByTestId('details-cancel'));
    await waitFor(() => expect(stored()).toEqual(['o0:open', 'o1:active', 'o2:active']));
    expect(screen.queryByTestId('scope-dialog')).toBeNull();
  });
});
