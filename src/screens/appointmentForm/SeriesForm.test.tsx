// The form's repeat: the preview of a series against the book, its save, and how far an
// edit of an occurrence reaches.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { showToast } from '@/platform/toast';
import { placeViewsAt } from '@/test/measure';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';
import { makeAppointment, makeClient, makeLine, makeService } from '@/test/fixtures';

import { AppointmentFormScreen } from './AppointmentFormScreen';

/**
 * Carol is the client being booked in these tests; Bruno owns the appointments that stand in the
 * way, so a clash text naming Bruno can't be mistaken for the series meeting itself.
 */
const carol = makeClient({ id: 'c1', name: 'Carol' });
const bruno = makeClient({ id: 'c2', name: 'Bruno' });
const pedicure = makeService({ id: 's2', name: 'Pedicure', price: 30, duration: 30 });
/**
 * The seed that each render starts from. The appointments are not part of it: a test passes its
 * own to `renderForm`.
 */
const book = {
  preferences: { lang: 'en-US', currency: 'USD' },
  clients: [carol, bruno],
  services: [pedicure],
};

/**
 * Mounts the form over a seeded store and returns the fake navigation, so that a test can check
 * where a save leads. `preferences` replaces the default object instead of merging with it, so a
 * caller that adds one setting has to spread `book.preferences` first.
 */
async function renderForm(
  params: RootStackParamList['SchedulingForm'],
  schedules: Appointment[] = [],
  preferences: Record<string, unknown> = book.preferences,
) {
  const navigation = fakeNavigation();
  const route = { key: 'f', name: 'SchedulingForm' as const, params };
  // Navigation goes in twice: the screen takes it as a prop, while the service picker below it
  // calls `useNavigation`, which reads the context.
  await renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AppointmentFormScreen navigation={navigation as never} route={route} />
    </NavigationContext.Provider>,
    { seed: { ...book, preferences, schedules } },
  );
  return navigation;
}

/**
 * Books the service through the real picker, which gives the booking its 30 minutes. The overlap
 * checks rest on that length: a start at 10:00 ends at 10:30.
 */
async function addPedicure() {
  fireEvent.press(screen.getByTestId('schedule-add-service'));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Pedicure' }));
  fireEvent.press(screen.getByTestId('check-services-save'));
  // Runs the timers left by the closing dialog inside `act`, so that their updates are applied
  // before the next press.
  await act(async () => jest.advanceTimersByTime(500));
}

/** The first date of the series: a Monday at 10:00, years ahead. */
const first = new Date(2030, 0, 7, 10, 0);
/**
 * Counts in local calendar days, so the hour stays the same across the weeks, and a day past the
 * 31st rolls into the next month. `weeksLater(2, 15)` is day 7 + 14 = 21 January at 10:15.
 */
const weeksLater = (weeks: number, minutes = 0) => new Date(2030, 0, 7 + 7 * weeks, 10, minutes);

/**
 * One confirm of the date picker carries the hour as well, so the hour picker need not be opened.
 */
async function pickStart(start: Date) {
  fireEvent.press(screen.getByTestId('schedule-date-button'));
  fireEvent(screen.getByTestId('datetime-picker'), 'confirm', start);
}

/**
 * Reads the storage anew on each call, which lets `waitFor` poll it. Nothing stored yet counts as
 * an empty list.
 */
const stored = () => storedData<Appointment[]>('schedules') ?? [];
/**
 * Brings two stored forms to one text: the fixtures hold ISO strings, a saved booking holds local
 * text such as "2030-01-21 10:00".
 */
const shown = (record: Appointment) => {
  const start = new Date(startOf(record));
  return `${formatDayMonthYear(start)} ${formatHourMinute(start)}`;
};

// A whole series booked through the form is a long test: room for a loaded machine.
jest.setTimeout(60_000);

// The fake clock has to be in place before the form mounts, or its timers would run on the real
// one. The toast mock is shared by the tests, so an earlier call left in it could satisfy a later
// expectation.
beforeEach(() => {
  jest.useFakeTimers();
  placeViewsAt(0, 100, 300, 50);
  jest.mocked(showToast).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('a new series', () => {
  // Takes 21 January from 10:15 to 10:45. A two-week series from 7 January falls on 7 January, 21
  // January and 4 February, so its second date, 10:00 to 10:30, meets this for a quarter of an
  // hour.
  const blocker = makeAppointment({
    id: 'blocker00000001',
    client: bruno,
    appointmentDate: weeksLater(2, 15).toISOString(),
    duration: 30,
  });

  test('the preview marks the date that meets an appointment; dropped, the rest is stored as one series', async () => {
    const navigation = await renderForm({ client: carol }, [blocker]);
    await addPedicure();
    await pickStart(first);
    // One booking has no preview; it appears once a repeat is chosen.
    expect(screen.queryByTestId('series-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('repeat-every2Weeks'));
    fireEvent.changeText(screen.getByTestId('repeat-times'), '3');

    const preview = screen.getByTestId('series-preview');
    expect(within(preview).getByText('3 dates · 1 overlapping')).toBeTruthy();
    expect(
      within(screen.getByTestId('series-date-0')).getByText('Mon 07/01/2030 10:00'),
    ).toBeTruthy();
    expect(screen.queryByTestId('series-clash-0')).toBeNull();
    expect(screen.getByTestId('series-clash-1')).toHaveTextContent(/Overlaps Bruno 10:15 - 10:45/);
    expect(screen.queryByTestId('series-clash-2')).toBeNull();

    // Saved with the date still overlapping: refused, naming it.
    fireEvent.press(screen.getByTestId('schedule-save'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Time slot is already occupied on 21/01/2030 10:00',
      ),
    );
    // The refusal covers the whole series: the two free dates are not stored either.
    expect(stored()).toEqual([blocker]);

    fireEvent.press(screen.getByTestId('series-drop-1'));
    // A dropped date leaves a gap in the keys. Were the rows numbered again, 4 February would
    // become number 1 and this would find it.
    expect(screen.queryByTestId('series-date-1')).toBeNull();
    expect(within(screen.getByTestId('series-preview')).getByText('2 dates')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-save'));
    // Two dates of the series plus the blocker make three.
    await waitFor(() => expect(stored()).toHaveLength(3));
    // While the confirmation waits, the preview shows what was booked: the stored dates
    // are not taken for appointments they overlap.
    expect(within(screen.getByTestId('series-preview')).getByText('2 dates')).toBeTruthy();
    expect(screen.queryByTestId('series-clash-0')).toBeNull();
    const series = stored().filter((record) => record.seriesId !== undefined);
    expect(series.map(shown)).toEqual(['07/01/2030 10:00', '04/02/2030 10:00']);
    expect(new Set(series.map((record) => record.seriesId)).size).toBe(1);
    // The rule keeps the repeat as it was chosen, COUNT=3, although one date was dropped and two
    // were stored.
    expect(series[0].repeat).toBe('DTSTART:20300107T100000\nRRULE:FREQ=WEEKLY;INTERVAL=2;COUNT=3');
    // The success toast and the way back to the agenda come after a delay, so the clock is moved
    // before they are checked.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(showToast).toHaveBeenCalledWith('success', '2 appointments created');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Agenda' }, { pop: true });
  });

  test('a date on a day off is warned of by its date, and the series is stored on "Book anyway"', async () => {
    // Covers just 14 January, the second of the weekly dates 7, 14 and 21 January.
    const timeOff = [{ from: '2030-01-14', to: '2030-01-14', label: 'Holiday' }];
    await renderForm({ client: carol }, [], { ...book.preferences, timeOff });
    await addPedicure();
    await pickStart(first);
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.changeText(screen.getByTestId('repeat-times'), '3');
    fireEvent.press(screen.getByTestId('schedule-save'));
    expect(await screen.findByTestId('outside-hours-text')).toHaveTextContent(
      'Mon 14/01/2030 10:00: Day off (Holiday)',
    );
    fireEvent.press(screen.getByTestId('outside-hours-cancel'));
    await act(async () => jest.advanceTimersByTime(500));
    // Cancelling the warning stores no date at all, not even the two on working days.
    expect(stored()).toEqual([]);

    // A second save asks again: the cancelled warning is not remembered as an answer. Confirming
    // then stores all three, the day off included.
    fireEvent.press(screen.getByTestId('schedule-save'));
    fireEvent.press(await screen.findByTestId('outside-hours-confirm'));
    await waitFor(() => expect(stored()).toHaveLength(3));
  });

  test('a date moved off the overlap clears its mark', async () => {
    await renderForm({ client: carol }, [blocker]);
    await addPedicure();
    await pickStart(first);
    fireEvent.press(screen.getByTestId('repeat-every2Weeks'));
    // A move takes two confirms on the same picker: the first gives the day, after which it
    // reopens for the hour. At 10:00 the date would still overlap; at 11:00 it starts after the
    // blocker's end at 10:45.
    fireEvent.press(screen.getByTestId('series-move-1'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', weeksLater(2, 0));
    // The day is kept; the hour is picked next.
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', new Date(2030, 0, 21, 11, 0));
    expect(screen.queryByTestId('series-clash-1')).toBeNull();
    expect(
      within(screen.getByTestId('series-date-1')).getByText('Mon 21/01/2030 11:00'),
    ).toBeTruthy();
  });

  // The values just outside both ends of the range, and an emptied field, which gets the same
  // message instead of counting as some default.
  test.each([
    ['0', 'From 1 to 52 times'],
    ['53', 'From 1 to 52 times'],
    ['', 'From 1 to 52 times'],
  ])('%p times is refused under the field and nothing is stored', async (times, message) => {
    await renderForm({ client: carol });
    await addPedicure();
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.changeText(screen.getByTestId('repeat-times'), times);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-save'));
    // Waits longer than the 2000 ms a successful save is given above, so a late write would be
    // caught.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(stored()).toEqual([]);
  });

  test('without a repeat the booking is stored without series members', async () => {
    await renderForm({ client: carol });
    await addPedicure();
    // Choosing a repeat and taking it back must leave no trace in the record, hence the check for
    // absent keys below.
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.press(screen.getByTestId('repeat-none'));
    fireEvent.press(screen.getByTestId('schedule-save'));
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(Object.keys(stored()[0])).not.toContain('seriesId');
    expect(Object.keys(stored()[0])).not.toContain('repeat');
  });
});

describe('editing an occurrence', () => {
  // Builds one stored member of the series; the shared `seriesId` ties the three together.
  const occurrence = (id: string, weeks: number) =>
    makeAppointment({
      id,
      client: carol,
      appointmentDate: weeksLater(weeks).toISOString(),
      services: [makeLine({ ...pedicure })],
      duration: 30,
      seriesId: 'S',
      repeat: 'rule',
    });
  // 7, 14 and 21 January, each at 10:00. Most tests below edit the middle one, which has a date
  // before it and one after it.
  const series = [occurrence('o0', 0), occurrence('o1', 1), occurrence('o2', 2)];

  // Both cases move 14 January by 30 minutes. "One" leaves 21 January at 10:00, "following" shifts
  // it by the same 30 minutes, and 7 January stays put in both.
  test.each([
    ['scope-one', ['07/01/2030 10:00', '14/01/2030 10:30', '21/01/2030 10:00']],
    ['scope-following', ['07/01/2030 10:00', '14/01/2030 10:30', '21/01/2030 10:30']],
  ])('%s moves what it names', async (choice, starts) => {
    await renderForm({ schedule: series[1] }, series);
    // A stored occurrence offers no repeat choice.
    expect(screen.queryByTestId('repeat-none')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-hour-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', weeksLater(1, 30));
    fireEvent.press(screen.getByTestId('schedule-save'));
    fireEvent.press(await screen.findByTestId(choice));
    await waitFor(() => expect(stored().map(shown)).toEqual(starts));
    // An occurrence moved alone still belongs to its series.
    expect(stored().every((record) => record.seriesId === 'S')).toBe(true);
  });

  test('this and the following is refused naming the date that would collide', async () => {
    // Starts at 10:40 on 21 January: clear of the occurrence at 10:00 to 10:30, but in the way
    // once that one moves to 10:30 to 11:00.
    const blocker = makeAppointment({
      id: 'blocker00000001',
      client: bruno,
      appointmentDate: weeksLater(2, 40).toISOString(),
    });
    await renderForm({ schedule: series[1] }, [...series, blocker]);
    fireEvent.press(screen.getByTestId('schedule-hour-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', weeksLater(1, 30));
    fireEvent.press(screen.getByTestId('schedule-save'));
    fireEvent.press(await screen.findByTestId('scope-following'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Time slot is already occupied on 21/01/2030 10:30',
      ),
    );
    // The edit is all or nothing: 14 January had a free slot at 10:30 and still keeps its old
    // start.
    expect(stored().map(shown)).toEqual([
      '07/01/2030 10:00',
      '14/01/2030 10:00',
      '21/01/2030 10:00',
      '21/01/2030 10:40',
    ]);
  });

  // With no later date in the series, "this" and "this and the following" mean the same, so
  // nothing is asked.
  test('the last occurrence saves without the question', async () => {
    await renderForm({ schedule: series[2] }, series);
    fireEvent.press(screen.getByTestId('schedule-save'));
    // The seed holds an ISO string here, so the local form proves that the save wrote the record.
    await waitFor(() => expect(stored()[2].appointmentDate).toBe('2030-01-21 10:00'));
    expect(screen.queryByTestId('scope-dialog')).toBeNull();
  });
});
