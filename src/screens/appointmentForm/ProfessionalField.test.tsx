/*
 * Drives the whole appointment form through its controls and checks what ends up in storage, to
 * pin down how the choice of professional affects single bookings, edits and series. Each test
 * seeds storage, renders the form, fills it in and presses Save, then reads the stored
 * appointments or preferences back. Timers are fake, so pending work moves on only where a test or
 * a waiting query advances the clock. The form's fields are filled without a professional, which
 * leaves that choice to the test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { showToast } from '@/platform/toast';
import { makeAppointment, makeClient, makeLine, makeService } from '@/test/fixtures';
import { placeViewsAt } from '@/test/measure';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';

import { AppointmentFormScreen } from './AppointmentFormScreen';

const ana: Professional = { id: 'p-ana', name: 'Ana', color: '#8e44ad', active: true };
const bia: Professional = { id: 'p-bia', name: 'Bia', color: '#16a085', active: true };
/**
 * Inactive, so she appears only when the edited appointment is already hers.
 */
const cris: Professional = { id: 'p-cris', name: 'Cris', color: '#d35400', active: false };
const carol = makeClient({ id: 'c1', name: 'Carol' });
const gel = makeService({ id: 's1', name: 'Gel manicure', price: 40, duration: 60 });

/**
 * A local wall-clock time on the next calendar day; `setDate` rolls over the end of a month.
 * Seconds and milliseconds are zeroed, so two calls with the same time give equal instants and
 * overlaps are exact.
 */
const tomorrowAt = (hours: number, minutes = 0) => {
  const start = new Date();
  start.setDate(start.getDate() + 1);
  start.setHours(hours, minutes, 0, 0);
  return start;
};

/**
 * `extra` replaces whole keys rather than merging into them: a test that passes `preferences` must
 * give the language and currency again.
 */
const book = (extra: Record<string, unknown> = {}) => ({
  preferences: { lang: 'en-US', currency: 'USD' },
  clients: [carol],
  services: [gel],
  professionals: [ana, bia, cris],
  ...extra,
});

/**
 * Without `schedule` the route has no params and the form opens as a new booking; with it the form
 * opens as an edit. The appointment passed here is not put in storage, so an edit test seeds it as
 * well.
 */
async function renderForm(seed: Record<string, unknown>, schedule?: Appointment) {
  const navigation = fakeNavigation();
  const route = { key: 'f', name: 'SchedulingForm' as const, params: schedule && { schedule } };
  await renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <AppointmentFormScreen navigation={navigation as never} route={route} />
    </NavigationContext.Provider>,
    { seed },
  );
}

/**
 * Picks the client, the 60-minute service and the start, in that order, and deliberately not the
 * professional.
 */
async function fillBooking(start: Date) {
  fireEvent.press(screen.getByTestId('schedule-client-select'));
  fireEvent.press(await screen.findByText('Carol'));
  fireEvent.press(screen.getByTestId('schedule-add-service'));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Gel manicure' }));
  fireEvent.press(screen.getByTestId('check-services-save'));
  // With fake timers, whatever the service picker has scheduled runs only when the clock is
  // advanced, so this comes before the date button is pressed.
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('schedule-date-button'));
  fireEvent(screen.getByTestId('datetime-picker'), 'confirm', start);
}

/**
 * Validation and storing are asynchronous; the async `act` lets their promises settle while the
 * clock moves on, so a refusal is already on screen when this returns.
 */
async function save() {
  fireEvent.press(screen.getByTestId('schedule-save'));
  await act(async () => jest.advanceTimersByTime(2000));
}

/**
 * Reads storage afresh on every call, which is what lets `waitFor` poll it. Nothing written yet
 * reads as an empty list.
 */
const stored = () => storedData<Appointment[]>('schedules') ?? [];

beforeEach(() => {
  jest.useFakeTimers();
  placeViewsAt(0, 100, 300, 50);
  // `jest.mocked` only adds types, so `showToast` must already be a mock. Clearing it keeps one
  // test's toasts from satisfying another's expectation.
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// Nobody is proposed here: the book has no last professional and two are on offer. `check`
// therefore stops the first save, and picking Bia clears the message and lets the second through.
test('with two active professionals, one must be chosen; only the active ones are offered', async () => {
  await renderForm(book());
  expect(screen.getByRole('radio', { name: 'Ana' })).toBeOnTheScreen();
  expect(screen.queryByRole('radio', { name: 'Cris' })).toBeNull();
  await fillBooking(tomorrowAt(10));
  await save();
  expect(screen.getByText('Select a professional')).toBeOnTheScreen();
  // Asks `storedData` directly, since `stored()` would turn "never written" into an empty list.
  expect(storedData('schedules')).toBeUndefined();

  fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
  await save();
  await waitFor(() => expect(stored()).toHaveLength(1));
  expect(stored()[0].professionalId).toBe('p-bia');
  // The choice is remembered only after the booking has come back as saved, so the preference can
  // be written later than the appointment.
  await act(async () => jest.advanceTimersByTime(2000));
  await waitFor(() =>
    expect(storedData<Record<string, unknown>>('preferences')?.lastProfessional).toBe('p-bia'),
  );
});

test('the last professional chosen is proposed for the next booking', async () => {
  await renderForm(
    book({ preferences: { lang: 'en', currency: 'USD', lastProfessional: 'p-ana' } }),
  );
  expect(screen.getByRole('radio', { name: 'Ana' })).toBeChecked();
});

// Ana is busy from 10:00 to 11:00 and the new booking would run from 10:30 to 11:30, so they
// overlap by half an hour. The refused form keeps its fields: switching to Bia and saving again is
// enough, and the second record joins the seeded one.
test("a time taken in the chosen professional's chair is refused by her name; another's is free", async () => {
  const anaAtTen = makeAppointment({
    id: 'a-ana',
    professionalId: 'p-ana',
    appointmentDate: tomorrowAt(10).toISOString(),
    services: [makeLine({ duration: 60 })],
    duration: 60,
  });
  await renderForm(book({ schedules: [anaAtTen] }));
  await fillBooking(tomorrowAt(10, 30));
  fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
  await save();
  expect(showToast).toHaveBeenCalledWith(
    'error',
    'Ana already has an appointment at this time. Choose another time.',
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
  await save();
  await waitFor(() => expect(stored()).toHaveLength(2));
});

// `useProfessionalChoice` passes the appointment's own professional to the offer, so opening an
// old appointment does not lose who it was with.
test("an edit offers the appointment's deactivated professional, chosen", async () => {
  const withCris = makeAppointment({
    id: 'a-cris',
    client: carol,
    professionalId: 'p-cris',
    appointmentDate: tomorrowAt(15).toISOString(),
  });
  await renderForm(book({ schedules: [withCris] }), withCris);
  expect(screen.getByRole('radio', { name: 'Cris' })).toBeChecked();
});

// Cris is inactive, so the second case has a team of two but only one to choose, and must behave
// as if there were no team.
test.each([
  ['no team', []],
  ['one active professional', [ana, cris]],
])('with %s the form asks nothing and stores no professional', async (_case, team) => {
  await renderForm(book({ professionals: team }));
  expect(screen.queryByText('Professional')).toBeNull();
  await fillBooking(tomorrowAt(10));
  await save();
  await waitFor(() => expect(stored()).toHaveLength(1));
  // Tests for the key itself, because comparing the value with undefined would also pass if an
  // empty key were stored.
  expect('professionalId' in stored()[0]).toBe(false);
  // Exact equality shows that `remember` added no `lastProfessional` when there was no choice.
  expect(storedData<Record<string, unknown>>('preferences')).toEqual({
    lang: 'en-US',
    currency: 'USD',
  });
});

describe('a series in a book with a team', () => {
  // Weeks are added as calendar days, so each date stays at 10:00 local time even across a clock
  // change.
  const weekAfter = (weeks: number, minutes = 0) => {
    const start = tomorrowAt(10, minutes);
    start.setDate(start.getDate() + 7 * weeks);
    return start;
  };
  // The shared `seriesId` is what ties these records into one series.
  const occurrence = (id: string, weeks: number) =>
    makeAppointment({
      id,
      client: carol,
      professionalId: 'p-ana',
      appointmentDate: weekAfter(weeks).toISOString(),
      services: [makeLine({ ...gel })],
      duration: 60,
      seriesId: 'S',
      repeat: 'rule',
    });

  // The weekly dates are tomorrow and a week later, both at 10:00, and Bia is taken on the second.
  // The clash at index 1 must appear for her and vanish once Ana is chosen, without the dates
  // being entered again.
  test("is booked in the chosen professional's chair: a colleague's appointment does not block it", async () => {
    const biaNextWeek = makeAppointment({
      id: 'a-bia',
      professionalId: 'p-bia',
      appointmentDate: weekAfter(1).toISOString(),
      duration: 60,
    });
    await renderForm(book({ schedules: [biaNextWeek] }));
    await fillBooking(tomorrowAt(10));
    fireEvent.press(screen.getByTestId('repeat-weekly'));
    fireEvent.changeText(screen.getByTestId('repeat-times'), '2');
    fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    expect(screen.getByTestId('series-clash-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
    expect(screen.queryByTestId('series-clash-1')).toBeNull();
    await save();
    await waitFor(() => expect(stored()).toHaveLength(3));
    // Leaves out Bia's seeded appointment, which has no `seriesId`; the three stored records are
    // hers and the two new ones.
    const series = stored().filter((record) => record.seriesId !== undefined);
    expect(series.map((record) => record.professionalId)).toEqual(['p-ana', 'p-ana']);
  });

  // The middle occurrence is edited, so `o0` lies before it and must stay with Ana while `o1` and
  // `o2` move to Bia.
  test('an edit of this and the following carries a new professional to the later ones', async () => {
    const series = [occurrence('o0', 0), occurrence('o1', 1), occurrence('o2', 2)];
    await renderForm(book({ schedules: series }), series[1]);
    fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    // Pressed directly instead of through `save()`, since nothing is stored until the scope
    // question is answered.
    fireEvent.press(screen.getByTestId('schedule-save'));
    fireEvent.press(await screen.findByTestId('scope-following'));
    await waitFor(() =>
      expect(stored().map((record) => record.professionalId)).toEqual(['p-ana', 'p-bia', 'p-bia']),
    );
  });
});
