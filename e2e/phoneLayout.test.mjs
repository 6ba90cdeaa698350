// The app at phone widths in its three languages, with a generated five-year book: what
// a person sees must not be broken (amounts on one line, labels whole, chart labels apart
// and in the app's font). A screenshot of each tab is left in e2e/artifacts/ to look at.
import { mkdirSync } from 'node:fs';
import { before, describe, test } from 'node:test';

import { makeBook } from '../scripts/make-book.mjs';

import {
  NODE_ZONE,
  TAB_ROUTES,
  assert,
  assertNoPageErrors,
  browserForJourneys,
  expectToast,
  goToTab,
  newPage,
  openApp,
  openAppInNewPage,
  waitFor,
} from './support/app.mjs';
import { appointment, book, starts } from './support/book.mjs';
import { checkServices, chooseClient, openNewForm, pickTime } from './support/steps.mjs';

const browser = browserForJourneys();
const LANGUAGES = [
  { locale: 'en-US', lang: 'en' },
  { locale: 'es-MX', lang: 'es' },
  { locale: 'pt-BR', lang: 'pt-BR' },
];
const PHONES = {
  small: { width: 320, height: 568 },
  medium: { width: 360, height: 640 },
  large: { width: 390, height: 844 },
};

// Over six figures of revenue: the longest amount a card has to hold.
const fiveYears = makeBook({ appointments: 4000, clients: 300, services: 40, seed: 11 });
const bookIn = (lang, currency = 'BRL') => ({
  ...fiveYears,
  preferences: { lang, currency, biometry: false },
});

async function openPhone({ locale, lang }, viewport, book = bookIn(lang)) {
  return openAppInNewPage(browser(), { locale, timezoneId: NODE_ZONE, viewport, seed: book });
}

/**
 * Whether a text element shows its whole text on one line: not wrapped, not cut by an
 * ellipsis, and inside the box that holds it.
 */
function shownWholeOnOneLine(element) {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
  const own = element.getBoundingClientRect();
  const box = element.parentElement.getBoundingClientRect();
  return (
    tops.size === 1 &&
    element.scrollWidth <= element.clientWidth + 1 &&
    own.left >= box.left - 1 &&
    own.right <= box.right + 1
  );
}

/** The boxes of the chart's month labels, left to right, as the browser lays them out. */
async function monthLabelBoxes(page) {
  const chart = page.getByTestId('report-chart');
  await chart.locator('svg circle').first().waitFor();
  return chart.evaluate((root) =>
    [...root.querySelectorAll('svg text[text-anchor="middle"]')]
      .map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { text: node.textContent, x, y, width, height };
      })
      .sort((a, b) => a.x - b.x),
  );
}

/** The twelve full month names of a locale, capitalised as the chart writes them. */
const fullMonthNames = (locale) =>
  Array.from({ length: 12 }, (_, month) => {
    const name = new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2026, month));
    return name.charAt(0).toUpperCase() + name.slice(1);
  });

function rectsMeet(a, b) {
  return (
    a &&
    b &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

const WEEK = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * A 320 px phone in Spanish at noon on Wednesday 10 March 2027, open 08:00 to 20:00 every
 * day, with one booking of Carol at 09:00 that day: both Mark as paid and No-show are
 * offered for it.
 */
async function openSpanishPhoneAtNoon() {
  const opened = await newPage(browser(), { locale: 'es-MX', viewport: PHONES.small });
  await opened.page.clock.install({ time: new Date('2027-03-10T12:00:00-03:00') });
  const seeded = book([appointment('m00000000000001', starts('2027-03-10', 9, 0).utc)]);
  const openingHours = Object.fromEntries(
    WEEK.map((day) => [day, { open: true, start: '08:00', end: '20:00', breaks: [] }]),
  );
  await openApp(opened.page, {
    seed: {
      ...seeded,
      preferences: { lang: 'es', currency: 'MXN', biometry: false, openingHours },
    },
  });
  return opened;
}

before(() => mkdirSync('e2e/artifacts', { recursive: true }));

describe('the report and the tab bar at phone widths', () => {
  for (const [name, viewport] of Object.entries(PHONES)) {
    test(`pt-BR, five-year book, ${name} phone (${viewport.width}x${viewport.height})`, async () => {
      const { page, errors, context } = await openPhone(LANGUAGES[2], viewport);
      await goToTab(page, 'Home');
      const revenue = page.getByTestId('report-revenue');
      await revenue.waitFor();
      assert.match(await revenue.innerText(), /^R\$\s[\d.]{7,},\d\d$/);
      for (const id of ['report-revenue', 'report-clients', 'report-schedules', 'report-services'])
        assert.ok(await page.getByTestId(id).evaluate(shownWholeOnOneLine), `${id} is whole`);
      // Counts are grouped as Portuguese groups them.
      assert.equal(await page.getByTestId('report-schedules').innerText(), '4.000');

      const boxes = await monthLabelBoxes(page);
      assert.equal(boxes.length, 6);
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++)
          assert.ok(!rectsMeet(boxes[i], boxes[j]), `${boxes[i].text} and ${boxes[j].text} meet`);
      const full = fullMonthNames('pt-BR');
      for (const box of boxes) assert.ok(full.includes(box.text), `${box.text} is not a full name`);

      const fonts = await page.evaluate(() => {
        const family = (node) => getComputedStyle(node).fontFamily;
        const chart = document.querySelector('[data-testid="report-chart"]');
        return {
          app: family(document.querySelector('[data-testid="report-revenue"]')),
          chart: [...new Set([...chart.querySelectorAll('svg text')].map(family))],
          yLabels: [...chart.querySelectorAll('svg text[text-anchor="end"]')].map(
            (n) => n.textContent,
          ),
        };
      });
      assert.deepEqual(fonts.chart, [fonts.app]);
      for (const label of fonts.yLabels) assert.match(label, /^(\d+,\d\d|\d+(,\d+)?k)$/);

      for (const route of TAB_ROUTES) {
        const label = page.getByTestId(`tab-label-${route}`);
        assert.ok(await label.evaluate(shownWholeOnOneLine), `the ${route} tab label is cut`);
        const [tab, text] = await Promise.all([
          page.getByTestId(`tab-${route}`).boundingBox(),
          label.boundingBox(),
        ]);
        assert.ok(text.x >= tab.x && text.x + text.width <= tab.x + tab.width + 1);
      }
      await page.screenshot({ path: `e2e/artifacts/report-pt-BR-${viewport.width}.png` });
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});

describe('dialogs, toasts and the agenda', () => {
  test('a form dialog leaves room under its save button', async () => {
    const { page, errors, context } = await openPhone(LANGUAGES[2], PHONES.small);
    await goToTab(page, 'Services');
    await page.getByTestId('services-add-button').click();
    const save = page.getByTestId('service-form-save');
    await save.waitFor();
    // Let the dialog finish its opening animation.
    await page.waitForTimeout(400);
    const [button, dialog] = await Promise.all([
      save.boundingBox(),
      page.getByTestId('form-dialog').boundingBox(),
    ]);
    const below = dialog.y + dialog.height - (button.y + button.height);
    assert.ok(below >= 16, `${below} px under the save button`);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a toast leaves the add button and the tab bar free; details show end and phone', async () => {
    const { page, errors, context } = await openPhone(LANGUAGES[0], PHONES.small);
    const card = page.locator('[data-testid^="schedule-card-"]').first();
    await card.click();
    const details = page.getByTestId('schedule-dialog');
    await details.waitFor();
    const text = await details.innerText();
    // The badge's "HH:mm - HH:mm": its end is in the details too.
    const [, end] = (await card.innerText()).match(/\d\d:\d\d - (\d\d:\d\d)/) ?? [];
    assert.ok(end && text.includes(end), `the end ${end} is missing from the details`);
    const id = (await card.getAttribute('data-testid')).slice('schedule-card-'.length);
    const { phone } = fiveYears.schedules.find((s) => s.id === id).client;
    // Formatted or as stored, it holds the stored digits.
    const digits = async () =>
      (await page.getByTestId('details-phone').innerText()).replace(/\D/g, '');
    if (phone) assert.equal(await digits(), phone);
    else assert.equal(await page.getByTestId('details-phone').count(), 0);
    await page.getByTestId('details-cancel').click();
    await expectToast(page, 'Schedule canceled');
    // The toast slides in from the bottom: measure it once it has come to rest.
    const toastBox = () => page.getByTestId('toast-success').boundingBox();
    let resting = await toastBox();
    await waitFor(
      async () => {
        const now = await toastBox();
        const still = now && resting && now.y === resting.y;
        resting = now;
        return still;
      },
      { timeout: 5000, interval: 100, message: 'the toast to come to rest' },
    );
    const [toast, add, tabBar] = await Promise.all([
      toastBox(),
      page.getByTestId('agenda-add-button').boundingBox(),
      page.getByTestId('tab-Agenda').boundingBox(),
    ]);
    assert.ok(!rectsMeet(toast, add), 'the toast covers the add button');
    assert.ok(!rectsMeet(toast, tabBar), 'the toast covers the tab bar');
    assertNoPageErrors(errors);
    await context.close();
  });

  test('the money buttons of the details and their panels show whole labels on a 320 px phone', async () => {
    const { page, errors, context } = await openSpanishPhoneAtNoon();
    const open = async () => {
      await page.getByTestId('schedule-card-m00000000000001').click();
      await page.getByTestId('details-mark-paid').waitFor();
    };
    const labelsCut = async (ids) => {
      const cut = [];
      for (const id of ids) {
        const label = page.getByTestId(id).getByText(/\S/).last();
        if (!(await label.evaluate(shownWholeOnOneLine))) cut.push(await label.innerText());
      }
      return cut;
    };
    await open();
    assert.deepEqual(await labelsCut(['details-mark-paid', 'details-no-show']), []);
    for (const [button, panel] of [
      ['details-mark-paid', 'checkout'],
      ['details-no-show', 'no-show'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId(`${panel}-confirm`).waitFor();
      assert.deepEqual(await labelsCut([`${panel}-back`, `${panel}-confirm`]), [], panel);
      await page.getByTestId(`${panel}-back`).click();
      await page.getByTestId(button).waitFor();
    }
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a confirmation with a long label keeps both its buttons inside the dialog at 320 px', async () => {
    const { page, errors, context } = await openSpanishPhoneAtNoon();
    await openNewForm(page);
    await chooseClient(page, 'Carol');
    await checkServices(page, 'Gel manicure');
    await pickTime(page, '21:30');
    await page.getByTestId('schedule-save').click();
    await page.getByTestId('outside-hours-confirm').waitFor();
    const dialog = await page.getByTestId('outside-hours-text').evaluate((node) => {
      const { left, right } = node.closest('[role="dialog"]').getBoundingClientRect();
      return { left, right };
    });
    for (const id of ['outside-hours-cancel', 'outside-hours-confirm']) {
      const { x, width } = await page.getByTestId(id).boundingBox();
      assert.ok(x >= dialog.left && x + width <= dialog.right, `${id} leaves the dialog`);
    }
    await page.getByTestId('outside-hours-cancel').click();
    await page.getByTestId('outside-hours-text').waitFor({ state: 'detached' });
    assertNoPageErrors(errors);
    await context.close();
  });

  test('an empty book shows no empty strip', async () => {
    const { page, errors, context } = await openPhone(LANGUAGES[0], PHONES.small, {
      welcome: true,
    });
    await page.getByTestId('agenda-new-schedule').waitFor();
    assert.equal(await page.getByTestId('day-strip').count(), 0);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('screenshots of every tab', () => {
  for (const language of LANGUAGES) {
    test(`each tab at 390x844 in ${language.locale}`, async () => {
      const { page, errors, context } = await openPhone(language, PHONES.large);
      for (const route of TAB_ROUTES) {
        await goToTab(page, route);
        if (route === 'Home')
          await page.getByTestId('report-chart').locator('svg circle').first().waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `e2e/artifacts/tab-${route}-${language.locale}.png` });
      }
      assertNoPageErrors(errors);
      await context.close();
    });
  }
});
