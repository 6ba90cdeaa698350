// Typing in the clients tab's search with 2,000 and 10,000 clients: each trusted
// keystroke to the next painted frame (the keystroke must never wait for the list),
// and to the painted frame whose list shows that text's matches.
import { assertTrusted, withTimeout } from './context.mjs';
import { openSeeded } from './shared.mjs';

const KEYS = ['m', 'a', 'r', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 3;
const SHOWN_CHECKED = 6;
const FIRST_PAGE = 20;

/** The ids the list should start with for a search text of letters, by the clients tab's rule. */
function expectedFirst(clients, text) {
  const fold = (value) => value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const term = fold(text.trim());
  const shown =
    text === '' ? clients.slice(0, FIRST_PAGE) : clients.filter((c) => fold(c.name).includes(term));
  return shown.slice(0, SHOWN_CHECKED).map((client) => client.id);
}

/** Arms, in the page, the two waits of one keystroke. */
function arm(page, ids) {
  return page.evaluate((expected) => {
    const bench = window.__bench;
    bench.input = {};
    const rows = () =>
      [...document.querySelectorAll('[data-testid^="client-row-"]')]
        .slice(0, expected.length + 1)
        .map((node) => node.dataset.testid.slice('client-row-'.length));
    const showsMatches = () => {
      const drawn = rows();
      return (
        expected.every((id, i) => drawn[i] === id) && (expected.length > 0 || drawn.length === 0)
      );
    };
    bench.keyFrame = new Promise((resolve) =>
      window.addEventListener('keydown', () => bench.afterPaint().then(resolve), {
        capture: true,
        once: true,
      }),
    );
    bench.results = bench.keyFrame.then(() => bench.paintedWhen(showsMatches, 10000));
  }, ids);
}

export default {
  name: 'clients',
  async run(bench, report) {
    for (const count of [2000, 10000]) {
      const shape = bench.book({ appointments: 1000, clients: count });
      const opened = await openSeeded(bench, shape);
      try {
        const { page } = opened;
        await page.getByTestId('tab-Clients').click({ timeout: 60000 });
        const search = page.getByTestId('clients-search');
        await search.click();
        const frames = [];
        const results = [];
        let text = '';
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const key of KEYS) {
            text = key === 'Backspace' ? text.slice(0, -1) : text + key;
            await arm(page, expectedFirst(shape.book.clients, text));
            await page.keyboard.press(key);
            const timing = await withTimeout(
              page.evaluate(async () => {
                const bench = window.__bench;
                const frame = await bench.keyFrame;
                const { painted } = await bench.results;
                return { pressed: bench.input.keydown, frame, painted };
              }),
              15000,
              `the list for "${text}"`,
            );
            frames.push(timing.frame - timing.pressed);
            results.push(timing.painted - timing.pressed);
            await page.evaluate(() => window.__bench.afterPaint());
          }
        }
        await assertTrusted(page);
        report({
          name: `keystroke to next frame, ${count} clients`,
          samples: frames,
          max: 50,
          on: 'max',
        });
        report({
          name: `keystroke to its matches, ${count} clients`,
          samples: results,
          max: 100,
        });
      } finally {
        await opened.close();
      }
    }
  },
};
