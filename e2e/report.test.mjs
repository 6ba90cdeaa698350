// The report tab as a user reads it: the cards, and the chart's month labels, y-axis
// labels and points as the SVG draws them. Dates are made in the page, in its own
// time zone, relative to its own now.
import { mkdirSync } from 'node:fs';
import { before, describe, test } from 'node:test';

import {
  assert,
  assertNoPageErrors,
  BASE_URL,
  goToTab,
  browserForJourneys,
  newPage,
  openApp,
} from './support/app.mjs';

const stamp = '01/01/2026 10:00';
const client = { id: 'c000000001', name: 'Carol', createdAt: stamp, updatedAt: stamp };
const service = {
  id: 's000000001',
  name: 'Gel manicure',
  price: 20,
  duration: 30,
  createdAt: stamp,
  updatedAt: stamp,
};

let nextId = 1;
/**
 * total is passed apart from the services and need not match them: a booking of '45.50' still
 * lists one service at 20. The report's sums in these tests come from total.
 */
function booking(appointmentDate, total, status = 'active') {
  return {
    id: `a${String(nextId++).padStart(14, '0')}`,
    client,
    paymentMethod: 'money',
    status,
    appointmentDate,
    services: [{ ...service, amount: 1 }],
    total,
    duration: 30,
  };
}

/** Starts and month names made in the browser from its now, in its time zone. */
async function browserCalendar(page, locale) {
  await page.goto(`${BASE_URL}/blank.html`);
  // The function is sent to the browser as source, so it cannot see this module's variables; the
  // locale goes in as an argument.
  return page.evaluate((tag) => {
    const now = new Date();
    // Date carries values out of range. In March m is 2, so m - 6 is -4 and gives September of the
    // year before, and day 0 of month m - 2 is the last day of month m - 3.
    const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
    const pad = (n) => String(n).padStart(2, '0');
    // The local text form an untouched edit stores.
    const localText = (date) =>
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`;
    const laterToday = new Date(y, m, d, 23, 59);
    const monthName = new Intl.DateTimeFormat(tag, { month: 'long' });
    return {
      msToLaterToday: laterToday.getTime() - now.getTime(),
      months: [5, 4, 3, 2, 1, 0].map((k) => {
        // Day 1 exists in each month. Using today's day would spill over: on 31 March, one month
        // back would be 31 February, which Date turns into early March.
        const name = monthName.format(new Date(y, m - k, 1));
        // Intl writes Portuguese month names in lower case, while the chart's labels start with a
        // capital.
        return name.charAt(0).toUpperCase() + name.slice(1);
      }),
      firstOfMonth: new Date(y, m, 1, 0, 0).toISOString(),
      lastMonth: localText(new Date(y, m - 1, 15, 10, 0)),
      // 22:30 on the last day of the month three back: already the next month in UTC.
      threeBackLastEvening: new Date(y, m - 2, 0, 22, 30).toISOString(),
      sixBack: new Date(y, m - 6, 10, 10, 0).toISOString(),
      laterToday: laterToday.toISOString(),
      // The 10th of this month and of each of the five before it, this month first.
      monthsBack: [0, 1, 2, 3, 4, 5].map((k) => new Date(y, m - k, 10, 10, 0).toISOString()),
    };
  }, locale);
}

/**
 * The chart as drawn: x labels left to right, y labels bottom to top, and each dot's
 * value read off the y axis (dot heights are linear between the lowest and highest label).
 */
async function readChart(page) {
  const chart = page.getByTestId('report-chart');
  // The evaluate below reads the SVG once without waiting for its contents, so the first dot has
  // to be there already.
  await chart.locator('svg circle').first().waitFor();
  const { texts, dots } = await chart.evaluate((root) => ({
    texts: [...root.querySelectorAll('svg text')].map((node) => ({
      text: node.textContent,
      x: Number(node.getAttribute('x')),
      y: Number(node.getAttribute('y')),
      anchor: node.getAttribute('text-anchor'),
    })),
    // Each point is drawn as a visible dot plus a larger transparent touch target.
    dots: [...root.querySelectorAll('svg circle')]
      .filter((node) => node.getAttribute('fill-opacity') !== '0')
      .map((node) => ({
        cx: Number(node.getAttribute('cx')),
        cy: Number(node.getAttribute('cy')),
      })),
  }));
  // text-anchor tells the texts apart: middle for months, end for the y axis, none for the legend.
  const xLabels = texts.filter((t) => t.anchor === 'middle').sort((a, b) => a.x - b.x);
  // SVG y grows downward, so the largest y is the lowest label and has to come first.
  const yLabels = texts.filter((t) => t.anchor === 'end').sort((a, b) => b.y - a.y);
  dots.sort((a, b) => a.cx - b.cx);
  const valueAt = (cy) => {
    const [bottom, top] = [yLabels[0], yLabels[yLabels.length - 1]];
    // With a single label there is no scale and the division would be by zero. A dot level with
    // the label takes its value; elsewhere it gives NaN, which no expected value here matches.
    if (bottom === top) return cy === bottom.y ? Number(bottom.text) : NaN;
    // Labels such as 4k turn into NaN here, so the values are usable only when the axis has plain
    // numbers; the tests with k labels leave them unchecked.
    const [low, high] = [Number(bottom.text), Number(top.text)];
    // With 0.00 at y 200 and 80.00 at y 40, a dot at y 100 is 100/160 of the way up: 0 + 0.625 *
    // 80 = 50.
    const value = low + ((bottom.y - cy) / (bottom.y - top.y)) * (high - low);
    return Math.round(value * 100) / 100;
  };
  return {
    xLabels: xLabels.map((t) => t.text),
    yLabels: yLabels.map((t) => t.text),
    legend: texts.filter((t) => t.anchor === null).map((t) => t.text),
    values: dots.map((dot) => valueAt(dot.cy)),
  };
}

const cardText = (page, testID) => page.getByTestId(testID).innerText();

const browser = browserForJourneys();
before(() => mkdirSync('e2e/artifacts', { recursive: true }));

describe('report tab', () => {
  test('an empty book shows zero in the chosen currency and six months at 0', async () => {
    const { page, errors, context } = await newPage(browser());
    const calendar = await browserCalendar(page, 'en-US');
    await openApp(page, { seed: { preferences: { lang: 'en', currency: 'BRL' }, welcome: true } });
    await goToTab(page, 'Home');

    assert.equal(await cardText(page, 'report-revenue'), 'R$0.00');
    for (const id of ['report-clients', 'report-schedules', 'report-services'])
      assert.equal(await cardText(page, id), '0');
    const chart = await readChart(page);
    assert.deepEqual(chart.xLabels, calendar.months);
    assert.deepEqual(chart.yLabels, ['0.00']);
    assert.deepEqual(chart.values, [0, 0, 0, 0, 0, 0]);
    assert.deepEqual(chart.legend, ['Revenue']);
    assertNoPageErrors(errors);
    await context.close();
  });

  test('a book of past, canceled, later-today and old appointments adds up', async (t) => {
    const { page, errors, context } = await newPage(browser());
    const calendar = await browserCalendar(page, 'en-US');
    // If midnight came during the test, the 30.00 booking would be past and count as earned,
    // making revenue 235.50.
    if (calendar.msToLaterToday < 60_000) return t.skip('too close to midnight for "later today"');
    const book = {
      preferences: { lang: 'en', currency: 'BRL', biometry: false },
      clients: [client],
      services: [service],
      schedules: [
        booking(calendar.sixBack, '60.00'), // earned, but older than the chart
        booking(calendar.threeBackLastEvening, '45.50'),
        booking(calendar.lastMonth, '80.00'),
        booking(calendar.firstOfMonth, '100.00', 'canceled'),
        booking(calendar.firstOfMonth, '20.00'),
        booking(calendar.laterToday, '30.00'), // this month's point, not yet earned
      ],
      welcome: true,
    };
    await openApp(page, { seed: book });
    await goToTab(page, 'Home');

    // 60.00 + 45.50 + 80.00 + 20.00. The canceled 100.00 and the 30.00 still to come today are
    // left out.
    assert.equal(await cardText(page, 'report-revenue'), 'R$205.50');
    assert.equal(await cardText(page, 'report-clients'), '1');
    // Counts the six bookings whatever their status or time, unlike the revenue.
    assert.equal(await cardText(page, 'report-schedules'), '6');
    assert.equal(await cardText(page, 'report-services'), '1');
    const chart = await readChart(page);
    assert.deepEqual(chart.xLabels, calendar.months);
    assert.deepEqual(chart.yLabels, ['0.00', '20.00', '40.00', '60.00', '80.00']);
    // Oldest month first. 45.5 stands three months back, where UTC dates could move it to the next
    // point; this month is 20 + 30, with the later booking counted; the 60.00 is off the chart.
    assert.deepEqual(chart.values, [0, 0, 45.5, 0, 80, 50]);
    await page.screenshot({ path: 'e2e/artifacts/report.png' });
    assertNoPageErrors(errors);
    await context.close();
  });

  test('months follow the device locale, not the app language; labels go to thousands', async () => {
    const { page, errors, context } = await newPage(browser(), { locale: 'pt-BR' });
    // The tag matches the context's locale and not the app's en, so the labels agree only if the
    // months follow the device.
    const calendar = await browserCalendar(page, 'pt-BR');
    const book = {
      preferences: { lang: 'en', currency: 'BRL', biometry: false },
      clients: [client],
      services: [service],
      schedules: [
        booking(calendar.lastMonth, '2500.00'),
        booking(calendar.firstOfMonth, '4000.00'),
      ],
      welcome: true,
    };
    await openApp(page, { seed: book });
    await goToTab(page, 'Home');

    // 2500 + 4000, grouped with the English comma although the device is in Portuguese.
    assert.equal(await cardText(page, 'report-revenue'), 'R$6,500.00');
    const chart = await readChart(page);
    assert.deepEqual(chart.xLabels, calendar.months);
    assert.deepEqual(chart.yLabels, ['0.00', '1k', '2k', '3k', '4k']);
    assertNoPageErrors(errors);
    await context.close();
  });
});

describe('the chart on a wide window', () => {
  test('fits its column, labels a busy book distinctly, and names a tapped point', async () => {
    const { page, errors, context } = await newPage(browser(), {
      viewport: { width: 1280, height: 800 },
    });
    // monthsBack starts with this month, so index 5 - k below puts 17,100 five months back and
    // 17,800 in the current one.
    const calendar = await browserCalendar(page, 'en-US');
    // Six months close together, far from zero: the labels must still differ.
    const schedules = [17_100, 17_400, 17_650, 17_900, 17_250, 17_800].map((total, k) =>
      booking(calendar.monthsBack[5 - k], total.toFixed(2)),
    );
    await openApp(page, {
      seed: {
        preferences: { lang: 'en', currency: 'USD', biometry: false },
        clients: [client],
        services: [service],
        schedules,
        welcome: true,
      },
    });
    await goToTab(page, 'Home');
    const chart = page.getByTestId('report-chart');
    await chart.locator('svg circle').first().waitFor();

    const fit = await chart.evaluate((root) => {
      const column = root.parentElement.getBoundingClientRect();
      const svg = root.querySelector('svg').getBoundingClientRect();
      return { svgLeft: svg.left, svgRight: svg.right, left: column.left, right: column.right };
    });
    assert.ok(fit.svgLeft >= fit.left - 1 && fit.svgRight <= fit.right + 1, JSON.stringify(fit));

    const { yLabels, xLabels, legend } = await readChart(page);
    // The axis starts near the lowest total, not at zero. Its steps of 200 need one decimal to
    // differ: rounded to whole thousands, 17.2k and 17.4k would both read 17k.
    assert.deepEqual(yLabels, ['17k', '17.2k', '17.4k', '17.6k', '17.8k', '18k']);
    assert.deepEqual(xLabels, calendar.months);
    assert.deepEqual(legend, ['Revenue']);

    // The last point is this month's.
    await page.getByTestId('report-chart-month-5').click();
    // Points are numbered from 0 at the oldest month, so 5 is the current one and matches
    // months[5].
    assert.equal(
      await page.getByTestId('report-chart-point').innerText(),
      `${calendar.months[5]}: $17,800.00`,
    );
    await page.screenshot({ path: 'e2e/artifacts/report-wide.png' });
    assertNoPageErrors(errors);
    await context.close();
  });
});
