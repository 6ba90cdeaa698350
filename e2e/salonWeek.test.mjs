// The salon's week: opening hours, breaks and days off bound the free time and warn in
// the form, blocked time refuses a booking, the clock moves on past midnight, a busy
// day stays legible and the day strip moves with a mouse.
import { describe, test } from 'node:test';

import { makeBook } from '../scripts/make-book.mjs';

import {
  NODE_ZONE,
  assert,
  assertNoPageErrors,
  browserForJourneys,
  openAppInNewPage,
} from './support/app.mjs';
import { appointment, pad } from './support/book.mjs';

const browser = browserForJourneys();

/** The local day ("YYYY-MM-DD", in this process's zone) of a stored start. */
const dayOfStart = (text) => {
  const date = text.includes('T') ? new Date(text) : new Date(text.replace(' ', 'T'));
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

describe('a busy day on the timeline', () => {
  test('on the 14-booking day of a generated book no labels overlap and back-to-back blocks are full width', async () => {
    const generated = makeBook({ appointments: 8000, clients: 300, services: 40, seed: 7 });
    const counts = new Map();
    for (const record of generated.schedules) {
      const day = dayOfStart(record.appointmentDate);
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    const [busiest, count] = [...counts].sort((a, b) => b[1] - a[1])[0];
    assert.equal(count, 14);
    // The day is moved to tomorrow, with its hours, so that the strip shows it.
    const target = new Date();
    target.setDate(target.getDate() + 1);
    const tomorrow = `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`;
    const moved = (record) => {
      const start = new Date(
        record.appointmentDate.includes('T')
          ? record.appointmentDate
          : record.appointmentDate.replace(' ', 'T'),
      );
      start.setFullYear(target.getFullYear(), target.getMonth(), target.getDate());
      return { ...record, appointmentDate: start.toISOString() };
    };
    const at = (hours, minutes) =>
      new Date(target.getFullYear(), target.getMonth(), target.getDate(), hours, minutes);
    const backToBack = [
      appointment('b00000000000001', at(16, 0).toISOString(), { duration: 10 }),
      appointment('b00000000000002', at(16, 10).toISOString(), { duration: 45 }),
    ];
    const schedules = [
      ...generated.schedules.filter((record) => dayOfStart(record.appointmentDate) !== tomorrow),
      ...generated.schedules.filter((r) => dayOfStart(r.appointmentDate) === busiest).map(moved),
      ...backToBack,
    ].sort((a, b) => new Date(a.appointmentDate) - new Date(b.appointmentDate));

    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const { page, errors, context } = await openAppInNewPage(browser(), {
        timezoneId: NODE_ZONE,
        viewport,
        seed: {
          ...generated,
          schedules,
          preferences: { ...generated.preferences, agendaView: 'timeline' },
        },
      });
      await page.getByTestId(`day-tile-${tomorrow}`).click();
      await page.getByTestId('timeline-appointment-b00000000000002').waitFor();
      const { labels, lane, pair } = await page.evaluate(() => {
        const boxOf = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const blocks = [
          ...document.querySelectorAll(
            '[data-testid^="timeline-appointment-"], [data-testid^="timeline-free-"], [data-testid^="timeline-blocked-"]',
          ),
        ];
        const labels = [];
        blocks.forEach((block, index) => {
          // Each line of text: the innermost elements that hold text.
          for (const element of block.querySelectorAll('div, span')) {
            const own = [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
            );
            if (own) {
              // Wider than its box, the browser would cut it wherever it ends.
              const cut = element.scrollWidth > element.clientWidth + 1;
              labels.push({ block: index, text: element.textContent, cut, ...boxOf(element) });
            }
          }
        });
        const laneBox = boxOf(
          document.querySelector('[data-testid="timeline-appointment-b00000000000001"]')
            .parentElement,
        );
        const pair = ['b00000000000001', 'b00000000000002'].map((id) =>
          boxOf(document.querySelector(`[data-testid="timeline-appointment-${id}"]`)),
        );
        return { labels, lane: laneBox, pair };
      });
      assert.ok(labels.length > 14, 'the labels are found');
      for (let i = 0; i < labels.length; i += 1) {
        for (let j = i + 1; j < labels.length; j += 1) {
          const [a, b] = [labels[i], labels[j]];
          if (a.block === b.block) continue;
          const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
          const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
          assert.ok(
            overlapX <= 0.5 || overlapY <= 0.5,
            `at ${viewport.width} px "${a.text}" and "${b.text}" overlap`,
          );
        }
        // No line is cut by the browser: a shortened one ends with a whole word and "…".
        assert.equal(labels[i].cut, false, `at ${viewport.width} px "${labels[i].text}" is cut`);
      }
      for (const block of pair) {
        assert.ok(
          Math.abs(block.width - lane.width) < 1,
          `full width: ${JSON.stringify({ block, lane })}`,
        );
      }
      assert.ok(pair[0].y + pair[0].height <= pair[1].y + 0.5, 'one under the other');
      assertNoPageErrors(errors);
      await context.close();
    }
  });
});
