// Typing in the clients tab's search with 2,000 and 10,000 clients in a book of 15,000
// appointments: each trusted keystroke to the painted frame whose search field shows the
// text typed so far (the keystroke must never wait for the list), and to the painted
// frame whose list shows that text's matches. The first keystroke after the tab opens on
// a fresh load is a row of its own.
import { assertTrusted, collect, withTimeout } from './context.mjs';
import { rule } from './report.mjs';
import { openSeeded } from './shared.mjs';

const APPOINTMENTS = 15000;
const KEYS = ['m', 'a', 'r', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 3;
const SHOWN_CHECKED = 6;
const FIRST_PAGE = 20;
const SEARCH = '[data-testid="clients-search"]';

/** The ids the list should start with for a search text of letters, by the clients tab's rule. */
function expectedFirst(clients, text) {
  const fold = (value) => value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const term = fold(text.trim());
  const shown =
    text === '' ? clients.slice(0, FIRST_PAGE) : clients.filter((c) => fold(c.name).includes(term));
  return shown.slice(0, SHOWN_CHECKED).map((client) => client.id);
}

/** Arms, in the page, the two waits of one keystroke: the text shown, then its matches. */
function arm(page, text, ids) {
  return page.evaluate(
    ([search, typed, expected]) => {
      const bench = window.__bench;
      bench.input = {};
      const rows = () =>
        [...document.querySelectorAll('[data-testid^="client-row-"]')]
          .slice(0, expected.length + 1)
          .map((node) => node.dataset.testid.slice('client-row-'.length));
      const shows = () => document.querySelector(search)?.value === typed;
      const matches = () => {
        const drawn = rows();
        return (
          expected.every((id, i) => drawn[i] === id) && (expected.length > 0 || drawn.length === 0)
        );
      };
      bench.pending = bench.framesWhen({ shows, matches }, 10000);
    },
    [SEARCH, text, ids],
  );
}

/** One trusted keystroke: ms to the frame showing `text` and to the one with its matches. */
async function keystroke(page, clients, key, text) {
  await arm(page, text, expectedFirst(clients, text));
  await page.keyboard.press(key);
  const { shows, matches } = await collect(page, `the list for "${text}"`);
  const pressed = await page.evaluate(() => window.__bench.input.keydown);
  if (pressed === undefined) throw new Error('the keystroke never reached the page');
  await page.evaluate(() => window.__bench.afterPaint());
  return { shown: shows.painted - pressed, matched: matches.painted - pressed };
}

/** Loads the book, opens the clients tab and focuses the search by a trusted tap. */
async function openSearch(page) {
  await collect(page, 'the agenda', 60000);
  await page.getByTestId('tab-Clients').click({ timeout: 60000 });
  await page.locator(SEARCH).click();
  await page.evaluate(() => window.__bench.afterPaint());
}

export default {
  name: 'clients',
  async run(bench, report) {
    for (const count of [2000, 10000]) {
      const shape = bench.book({ appointments: APPOINTMENTS, clients: count });
      const { clients } = shape.book;
      const opened = await openSeeded(bench, shape);
      try {
        const { page } = opened;
        // The first keystroke of each of `samples` loads.
        const firsts = [];
        for (let i = 0; i < bench.samples; i += 1) {
          if (i > 0) await page.reload({ timeout: 60000 });
          await openSearch(page);
          firsts.push((await keystroke(page, clients, KEYS[0], KEYS[0])).shown);
        }
        // Then rounds of typing and erasing on the last load.
        await page.keyboard.press('Backspace');
        await withTimeout(
          page.waitForFunction((s) => document.querySelector(s)?.value === '', SEARCH),
          10000,
          'the search emptied',
        );
        const shown = [];
        const matched = [];
        let text = '';
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const key of KEYS) {
            text = key === 'Backspace' ? text.slice(0, -1) : text + key;
            const timing = await keystroke(page, clients, key, text);
            shown.push(timing.shown);
            matched.push(timing.matched);
          }
        }
        await assertTrusted(page);
        const book = `${count} clients, ${APPOINTMENTS} appointments`;
        report({
          name: `first keystroke, ${count} clients`,
          samples: firsts,
          rule: rule.atMost(50, { on: 'max' }),
          note: `${book}; a fresh load each`,
        });
        report({
          name: `keystroke to its frame, ${count} clients`,
          samples: shown,
          rule: rule.atMost(50, { on: 'max' }),
          note: `${book}; the frame whose field shows the text`,
        });
        report({
          name: `keystroke to its matches, ${count} clients`,
          samples: matched,
          rule: rule.atMost(100),
          note: book,
        });
      } finally {
        await opened.close();
      }
    }
  },
};
