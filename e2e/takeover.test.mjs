// A tab takes the book over while the other is saving a booking into a 15,000-appointment
// book: the booking is stored and shows in the tab taking over, or it is refused and the
// tab that gave the book up says so. Nothing stored is ever written away.
import { test } from 'node:test';

import { bookTexts, makeBook } from '../scripts/make-book.mjs';

import {
  BASE_URL,
  NODE_ZONE,
  assert,
  browserForJourneys,
  goToTab,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { checkServices, chooseClient, openNewForm, pickTime } from './support/steps.mjs';

const browser = browserForJourneys();

const SAVED = 'Schedule created successfully';
const NOT_SAVED = 'Your changes could not be saved on this device';
const NAME = 'Tess Takeover';

/** 15,000 appointments; today's are canceled, so an evening booking never overlaps. */
function bigBook() {
  const book = makeBook({ appointments: 15000, clients: 50, services: 5, seed: 3 });
  const today = new Date().toDateString();
  const isToday = (s) => new Date(s.appointmentDate.replace(' ', 'T')).toDateString() === today;
  book.schedules = book.schedules.map((s) => (isToday(s) ? { ...s, status: 'canceled' } : s));
  book.clients = [{ ...book.clients[0], id: 'tess000001', name: NAME }, ...book.clients];
  return book;
}

/** Which of the two outcomes the tab that gave the book up shows. */
const outcomeIn = (page) =>
  waitFor(
    async () => {
      if (await page.getByText(NOT_SAVED, { exact: true }).count()) return 'refused';
      if (await page.getByText(SAVED, { exact: true }).count()) return 'saved';
      return null;
    },
    { timeout: 30000, message: 'the former tab to say what became of its booking' },
  );

test('a takeover during a save: the booking shows in the tab taking over, or is refused and said so', async () => {
  const { context, page: first } = await openAppInNewPage(browser(), {
    timezoneId: NODE_ZONE,
    seed: bookTexts(bigBook()),
  });
  const second = await context.newPage();
  await second.goto(`${BASE_URL}/`);
  await second.getByTestId('book-open-elsewhere').waitFor({ state: 'visible', timeout: 20000 });

  let [holder, other] = [first, second];
  const saved = [];
  const outcomes = [];
  for (const [i, delay] of [0, 50, 100, 200].entries()) {
    const time = `${20 + Math.floor(i / 2)}:${i % 2 ? '30' : '00'}`;
    await holder.bringToFront();
    await goToTab(holder, 'Agenda');
    await openNewForm(holder);
    await chooseClient(holder, NAME);
    await checkServices(holder, 'Gel manicure');
    await pickTime(holder, time);
    // The takeover lands `delay` ms after Save, during the turn of the whole list into
    // JSON or around it.
    await holder.getByTestId('schedule-save').click();
    // Watched from the press on: a toast shown before the takeover leaves with the app.
    const told = outcomeIn(holder);
    await new Promise((resolve) => setTimeout(resolve, delay));
    await other.getByTestId('use-book-here').click();
    const outcome = await told;
    await other.bringToFront();
    await other.getByTestId('tab-Agenda').waitFor({ state: 'visible', timeout: 20000 });
    await holder.getByTestId('book-open-elsewhere').waitFor({ state: 'visible' });

    outcomes.push(outcome);
    if (outcome === 'saved') saved.push(time);
    // The tab taking over shows exactly what is stored: every booking that was saved.
    const cards = other.getByText(NAME, { exact: true });
    await waitFor(async () => (await cards.count()) === saved.length, {
      message: `${saved.length} bookings on the agenda of the tab taking over`,
    });
    const stored = await readData(other, 'schedules');
    assert.equal(stored.length, 15000 + saved.length, `after the takeover at ${delay} ms`);
    assert.equal(stored.filter((s) => s.client.name === NAME).length, saved.length);
    [holder, other] = [other, holder];
  }
  console.log(`Outcomes of the saves taken over: ${outcomes.join(', ')}`);
  await context.close();
});
