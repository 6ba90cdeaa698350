// The agenda at each size: heap at its peak during a start and after GC, and day
// switches by a trusted tap on a tile, each to the painted frame that shows the
// day's first card.
import { assertTrusted, collect, withTimeout } from './context.mjs';
import { stripDays, todayCardSelector } from './shared.mjs';

const DAY_SWITCHES = 20;
const MB = 1024 * 1024;

/** Samples the JS heap from the moment `started` is called until `stop`. */
async function heapWatch(page) {
  const cdp = await page.context().newCDPSession(page);
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      await cdp.detach();
      return { peak: peak / MB, afterGc: usedSize / MB };
    },
  };
}

export async function daySwitch(page, { day, cardId }) {
  const tile = page.getByTestId(`day-tile-${day}`);
  await tile.scrollIntoViewIfNeeded({ timeout: 10000 });
  await page.evaluate(() => window.__bench.afterPaint());
  const box = await tile.boundingBox();
  if (!box) throw new Error(`day tile ${day} is not drawn`);
  await page.evaluate(
    (selector) => window.__bench.armSelector(selector, 10000),
    `[data-testid="schedule-card-${cardId}"]`,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { painted } = await collect(page, `the cards of ${day}`);
  const tapped = await page.evaluate(() => window.__bench.input.pointerup);
  if (tapped === undefined) throw new Error('the tap never reached the page');
  return painted - tapped;
}

export default {
  name: 'agenda',
  async run(bench, report) {
    const switches = new Map();
    for (const size of bench.sizes) {
      const shape = bench.book({ appointments: size });
      const { baseUrl } = await bench.app();
      const opened = await bench.page(todayCardSelector(shape.book));
      try {
        const { page } = opened;
        await bench.seed(page, baseUrl, shape.texts);
        const heaps = [];
        for (let i = 0; i < 3; i += 1) {
          const watch = await heapWatch(page);
          await page.goto(`${baseUrl}/`, { timeout: 60000 });
          await collect(page, 'the agenda', 60000);
          await withTimeout(page.waitForTimeout(500), 5000, 'settling');
          heaps.push(await watch.stop());
        }
        report({
          name: `heap peak ${size}`,
          unit: 'MB',
          samples: heaps.map((h) => h.peak),
          note: 'sampled every 20 ms',
        });
        report({ name: `heap after GC ${size}`, unit: 'MB', samples: heaps.map((h) => h.afterGc) });
        const samples = [];
        for (const target of stripDays(shape.book, DAY_SWITCHES))
          samples.push(await daySwitch(page, target));
        await assertTrusted(page);
        switches.set(size, samples);
        report({ name: `day switch ${size}`, samples, max: 16 });
      } finally {
        await opened.close();
      }
    }
    const [smallest] = bench.sizes;
    const largest = bench.sizes[bench.sizes.length - 1];
    if (largest !== smallest) {
      report({
        name: `day switch flat ${largest} vs ${smallest}`,
        samples: switches.get(largest),
        floor: { label: `day switch ${smallest}`, samples: switches.get(smallest) },
        ratio: 1.5,
      });
    }
  },
};
