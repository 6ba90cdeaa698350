// A book with a team: the professionals set up in Settings, each booked in her own
// chair, a refusal that names whose time is taken, the agenda's day and the report per
// professional.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startSyncServer } from '../sync-server/server.mjs';

import {
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  readData,
  waitFor,
} from './support/app.mjs';
import { localDay } from './support/book.mjs';
import { joinWith, shareFrom, statusIs } from './support/sharingSteps.mjs';
import { checkServices, chooseClient, openNewForm, pickDay, pickTime } from './support/steps.mjs';

/**
 * Spread into the service and every client below, so they all carry the same creation and update
 * times.
 */
const stamp = { createdAt: '01/12/2026 10:00', updatedAt: '01/12/2026 10:00' };
/**
 * Seeds both tests. It has no professionals, so the first test builds its team through Settings,
 * and the second adds one to the first device's seed only.
 */
const book = {
  preferences: { lang: 'en-US', currency: 'USD', biometry: false },
  services: [{ id: 's000000001', name: 'Gel manicure', price: 40, duration: 60, ...stamp }],
  clients: [
    { id: 'c000000001', name: 'Carol', ...stamp },
    { id: 'c000000002', name: 'Mariana', ...stamp },
    { id: 'c000000003', name: 'Bruno', ...stamp },
  ],
  schedules: [],
  welcome: true,
};

/**
 * A function, called inside each test to get the browser for a new page or context.
 */
const browser = browserForJourneys();

/**
 * Needs the team sheet open and leaves it open, so calls can follow one another. It waits for the
 * new member's row, so it only suits a name that is accepted.
 */
async function addProfessional(page, name) {
  await page.getByTestId('team-name').fill(name);
  await page.getByTestId('team-save').click();
  await page.getByTestId(`team-member-${name}`).waitFor();
}

/**
 * Books at whatever `time` it is given and stops at the press of Save. The caller awaits the
 * outcome, which lets the same steps serve an accepted booking and a refused one.
 */
async function book10(page, { client, time, professional }) {
  await openNewForm(page);
  await chooseClient(page, client);
  await checkServices(page, 'Gel manicure');
  await pickDay(page, localDay());
  await pickTime(page, time);
  await page.getByRole('radio', { name: professional, exact: true }).click();
  await page.getByTestId('schedule-save').click();
}

/**
 * The agenda's count and revenue as displayed, so they are compared as texts such as '2' and
 * '$80.00'.
 */
const figures = async (page) => [
  await page.getByTestId('stat-count').innerText(),
  await page.getByTestId('stat-revenue').innerText(),
];

describe('a team of two', () => {
  test('each professional books her own 10:00; a second of hers is refused by name; the chips and the wide timeline split the day', async () => {
    // Early in the day, so that today's free time still starts at the opening hour.
    const { page, errors, context } = await newPage(browser());
    // Installed before the app opens, so that its first reading of the time is already the set
    // one.
    await page.clock.install({ time: new Date(`${localDay()}T07:00:00-03:00`) });
    await openApp(page, { seed: book });
    await goToTab(page, 'Settings');
    await page.getByTestId('settings-team').click();
    await addProfessional(page, 'Ana');
    // Differs from "Ana" only in case, and must still be refused. The steps are spelled out
    // because addProfessional would wait for a row that a refusal never adds.
    await page.getByTestId('team-name').fill('ana');
    await page.getByTestId('team-save').click();
    await page.getByText('There is already a professional with this name').waitFor();
    await addProfessional(page, 'Bia');
    await page.getByTestId('team-close').click();
    // A count of two also shows that the refused "ana" was not added.
    await page.getByTestId('settings-team').getByText('2 listed, 2 active').waitFor();
    await goToTab(page, 'Agenda');

    await book10(page, { client: 'Carol', time: '10:00', professional: 'Ana' });
    await expectToast(page, 'Schedule created successfully');
    // openNewForm takes a visible Save button as the sign of an open form, so the old form has to
    // be gone before the next booking starts.
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    // The same hour as Carol's is accepted here, because the overlap is judged per professional.
    await book10(page, { client: 'Mariana', time: '10:00', professional: 'Bia' });
    await expectToast(page, 'Schedule created successfully');
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });

    // Carol's hour with Ana runs from 10:00 to 11:00, so 10:30 overlaps it without sharing its
    // start.
    await book10(page, { client: 'Bruno', time: '10:30', professional: 'Ana' });
    await expectToast(page, 'Ana already has an appointment at this time. Choose another time.');
    // A booking that must not be stored gives nothing to wait for. The pause leaves time for a
    // wrong write to show in the read that follows.
    await page.waitForTimeout(300);
    const stored = await readData(page, 'schedules');
    assert.equal(stored.length, 2);
    const team = await readData(page, 'professionals');
    // The app gave these members their ids, so they are looked up by name. Many test ids below are
    // built from them.
    const idOf = (name) => team.find((member) => member.name === name).id;
    // Compared in stored order, Carol first. The ids taken from `stored` by position further down
    // rely on this.
    assert.deepEqual(
      stored.map((record) => [record.client.name, record.professionalId]),
      [
        ['Carol', idOf('Ana')],
        ['Mariana', idOf('Bia')],
      ],
    );
    // The refusal leaves the form open, so the test goes back in the history to leave it. 'commit'
    // keeps goBack from waiting for a page load.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });

    // Only the count is polled; both figures are then compared at once. Two services at 40 make
    // $80.00.
    await waitFor(async () => (await figures(page))[0] === '2', { message: 'the whole day' });
    assert.deepEqual(await figures(page), ['2', '$80.00']);
    // Each card wears its professional's colour down its edge and names her.
    const carolCard = page.getByTestId(`schedule-card-${stored[0].id}`);
    // The computed style gives a colour as rgb(), here the equal of #8e44ad.
    assert.equal(
      await carolCard.evaluate((card) => getComputedStyle(card).borderLeftColor),
      'rgb(142, 68, 173)',
    );
    await page.getByRole('button', { name: /Carol.*with Ana/ }).waitFor();
    await page.getByRole('button', { name: /Mariana.*with Bia/ }).waitFor();
    if (process.env.TEAM_SHOTS) await page.screenshot({ path: '/tmp/team-cards.png' });
    await page.getByTestId(`agenda-filter-${idOf('Ana')}`).click();
    // The count falls from 2 to 1 once the filter has taken effect. The check that Mariana is
    // absent does not wait by itself, so it must come after this.
    await waitFor(async () => (await figures(page))[0] === '1', { message: "Ana's day" });
    assert.deepEqual(await figures(page), ['1', '$40.00']);
    await page.getByText('Carol').first().waitFor();
    assert.equal(await page.getByText('Mariana').count(), 0);
    await page.getByTestId(`agenda-filter-${idOf('Bia')}`).click();
    // Bia's figures equal Ana's, so waiting for them could pass before the filter changes.
    // Mariana's name was absent from Ana's day, which makes it the sign of the switch.
    await page.getByText('Mariana').first().waitFor();
    assert.deepEqual(await figures(page), ['1', '$40.00']);
    assert.equal(await page.getByText('Carol').count(), 0);

    // On a phone the timeline is the chosen one's chair, or the whole day in one column
    // with each block in its professional's colour, naming her.
    const [carol, mariana] = stored.map((record) => record.id);
    const [ana, bia] = [idOf('Ana'), idOf('Bia')];
    await page.getByTestId('agenda-filter-all').click();
    await page.getByTestId('agenda-view-timeline').click();
    await page.getByTestId(`timeline-appointment-${mariana}`).waitFor();
    const carolBlock = page.getByTestId(`timeline-appointment-${carol}`);
    assert.equal(
      await carolBlock.evaluate((block) => getComputedStyle(block).borderLeftColor),
      'rgb(142, 68, 173)',
    );
    assert.match(await carolBlock.getAttribute('aria-label'), /Carol.*with Ana/);
    if (process.env.TEAM_SHOTS) await page.screenshot({ path: '/tmp/team-phone-timeline.png' });
    await page.getByTestId(`agenda-filter-${ana}`).click();
    // Mariana's block was on screen a moment ago, so its removal shows that the filter reached the
    // timeline.
    await page.getByTestId(`timeline-appointment-${mariana}`).waitFor({ state: 'detached' });
    await carolBlock.waitFor();

    // On a wide screen the timeline gives each professional her column and free gaps.
    await page.getByTestId('agenda-filter-all').click();
    await page.setViewportSize({ width: 1280, height: 900 });
    // In the wide layout the ids also carry the professional's id. Ana's booking from 10:00 to
    // 11:00 splits her free time into a gap from 08:00 and another from 11:00.
    for (const id of [
      `timeline-head-${ana}`,
      `timeline-head-${bia}`,
      `timeline-${ana}-appointment-${carol}`,
      `timeline-${bia}-appointment-${mariana}`,
      `timeline-${ana}-free-08:00`,
      `timeline-${ana}-free-11:00`,
      `timeline-${bia}-free-11:00`,
    ]) {
      await page.getByTestId(id).waitFor();
    }
    // count() does not wait. The loop above has already seen both columns drawn, so a zero here
    // means the booking is not in Ana's column.
    assert.equal(await page.getByTestId(`timeline-${ana}-appointment-${mariana}`).count(), 0);

    // Time blocked in Ana's column keeps her chair alone.
    await page.getByTestId(`timeline-${ana}-block-11:00`).click();
    await page.getByText('Block the time of Ana').waitFor();
    await page.getByTestId('block-time-reason').fill('Course');
    await page.getByTestId('block-time-save').click();
    await expectToast(page, 'The time is blocked');
    // Read after the toast, to learn the id under which the timeline shows the block.
    const [course] = await readData(page, 'blocked');
    assert.equal(course.professionalId, ana);
    await page.getByTestId(`timeline-${ana}-blocked-${course.id}`).waitFor();
    assert.equal(await page.getByTestId(`timeline-${bia}-blocked-${course.id}`).count(), 0);
    // The block starts at 11:00, where Ana's second gap began, so that gap is gone. Bia's gap at
    // the same hour stays and is tapped next.
    assert.equal(await page.getByTestId(`timeline-${ana}-free-11:00`).count(), 0);
    // The form is opened from the gap instead of through book10, which would pick the time and the
    // professional itself and so hide what the gap proposes.
    await page.getByTestId(`timeline-${bia}-free-11:00`).click();
    await page.getByTestId('schedule-save').waitFor();
    assert.match(await page.getByTestId('schedule-hour-button').innerText(), /11:00/);
    // Booked without touching the field: the tapped column's professional was proposed.
    await chooseClient(page, 'Bruno');
    await checkServices(page, 'Gel manicure');
    await page.getByTestId('schedule-save').click();
    // The find gives undefined until the booking is stored, which keeps the wait going; the record
    // found is then checked for its professional.
    const third = await waitFor(
      async () => (await readData(page, 'schedules')).find((r) => r.client.name === 'Bruno'),
      { message: "Bruno's booking" },
    );
    assert.equal(third.professionalId, bia);

    // The report splits the month by professional, and a chip makes all of it hers.
    await page.getByTestId('schedule-save').waitFor({ state: 'detached' });
    await goToTab(page, 'Home');
    const inReport = (id) => page.getByTestId(id).innerText();
    await waitFor(async () => (await inReport('report-schedules')) === '3', {
      message: 'the report of the whole team',
    });
    // Ana has Carol; Bia has Mariana and Bruno. Ana's blocked hour does not count as an
    // appointment.
    assert.deepEqual(
      [
        await inReport(`period-professional-${ana}-figures`),
        await inReport(`period-professional-${bia}-figures`),
      ],
      ['Appointments: 1 · tips $0.00', 'Appointments: 2 · tips $0.00'],
    );
    assert.equal(await page.getByTestId('period-professional-unassigned').count(), 0);
    await page.getByTestId(`report-filter-${ana}`).click();
    await waitFor(async () => (await inReport('report-schedules')) === '1', {
      message: "Ana's report",
    });
    // With one professional chosen the split is no longer shown, which is why the screenshot below
    // first returns to the whole team.
    assert.equal(await page.getByText('By professional').count(), 0);
    if (process.env.TEAM_SHOTS) {
      await page.getByTestId('report-filter-all').click();
      await page.getByText('By professional').scrollIntoViewIfNeeded();
      await page.screenshot({ path: '/tmp/team-report.png' });
    }
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('a team on two devices', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivo-team-sharing-'));
  let server;
  before(async () => {
    // Port 0 lets the system choose a free port, so the address is built from `server.port` once
    // the server has started.
    server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDir, log: () => undefined });
  });
  after(async () => {
    // The server stops before its data folder is removed. The optional call lets the cleanup run
    // even when the start failed.
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // Drops browser messages about failed connections and resource loads, matched at the start of
  // the line; any other error still fails the test.
  const appErrors = (errors) =>
    errors.filter((line) => !/^(WebSocket connection to|Failed to load resource)/.test(line));

  test('the team is shared like any record: joined with the book, and a new member reaches the other device', async () => {
    const ana = { id: 'p000000001', name: 'Ana', color: '#8e44ad', active: true };
    // Inactive, so the comparison on the joined device also covers a member whose flag differs
    // from Ana's.
    const bia = { id: 'p000000002', name: 'Bia', color: '#16a085', active: false };
    const a = await openAppInNewPage(browser(), { seed: { ...book, professionals: [ana, bia] } });
    const b = await openAppInNewPage(browser(), { seed: book });
    // The inner call finishes first: the first device shares and yields the pairing code, then the
    // second types it. joinWith returns at the confirm, so the toast is awaited next.
    await joinWith(b.page, await shareFrom(a.page, `ws://127.0.0.1:${server.port}`));
    await expectToast(b.page, 'This device now shares the book', { timeout: 15000 });
    await statusIs(b.page, /Shared · synced \d\d:\d\d/);
    // The second device was seeded without a team, so readData may give undefined at first. The
    // optional access turns that into another round of waiting.
    await waitFor(async () => (await readData(b.page, 'professionals'))?.length === 2, {
      timeout: 20000,
      message: 'the team on the joined device',
    });
    // Sorted by id, because the order in which the members arrive is not part of what is checked.
    assert.deepEqual(
      ((await readData(b.page, 'professionals')) ?? []).sort((x, y) => x.id.localeCompare(y.id)),
      [ana, bia],
    );

    await b.page.bringToFront();
    await goToTab(b.page, 'Settings');
    await b.page.getByTestId('settings-team').click();
    // Added on the device that joined, so this change travels the other way, back to the one that
    // shared the book.
    await addProfessional(b.page, 'Cris');
    await a.page.bringToFront();
    await waitFor(
      async () => ((await readData(a.page, 'professionals')) ?? []).some((m) => m.name === 'Cris'),
      { timeout: 20000, message: 'the new professional on the first device' },
    );
    assertNoPageErrors(appErrors(a.errors));
    assertNoPageErrors(appErrors(b.errors));
    await a.context.close();
    await b.context.close();
  });
});
