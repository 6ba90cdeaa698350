// The in-page side of the bench, installed as an init script before any page code runs.
// It observes only what the rows need:
// - always: the time stamps of trusted input events (and a count of untrusted ones), and
//   waits for the frame that shows something: a test run in each frame's
//   requestAnimationFrame callback (just before that frame is drawn; no DOM observer),
//   and a message posted from the callback in which it first holds, delivered once that
//   frame has been painted;
// - with `storage`: the book's IndexedDB reads and writes and the JSON.parse calls on
//   large texts, for the rows that split a start or count a restore's parses.
export function installProbe(options = {}) {
  const bench = {
    input: {},
    reads: { firstCall: undefined, done: {} },
    parses: [],
    writes: [],
    untrusted: 0,
  };
  window.__bench = bench;

  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'input']) {
    window.addEventListener(
      type,
      (event) => {
        // Only trusted input starts a timer; a script's click or typing counts as untrusted.
        if (event.isTrusted) bench.input[type] = event.timeStamp;
        else bench.untrusted += 1;
      },
      true,
    );
  }

  if (options.storage) {
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      if (typeof text !== 'string' || text.length < 4096) return parse.call(this, text, reviver);
      const start = performance.now();
      try {
        return parse.call(this, text, reviver);
      } finally {
        bench.parses.push({ start, end: performance.now(), length: text.length });
      }
    };

    if (typeof IDBObjectStore !== 'undefined') {
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (key) {
        bench.reads.firstCall ??= performance.now();
        const request = get.call(this, key);
        request.addEventListener('success', () => (bench.reads.done[key] = performance.now()));
        return request;
      };
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        const request = put.call(this, value, key);
        const at = performance.now();
        this.transaction.addEventListener('complete', () =>
          bench.writes.push({ key, at, stored: performance.now() }),
        );
        return request;
      };
    }
  }

  /** Resolves with the time just after the frame now being drawn has been painted. */
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  /** Resolves with the time just after the next frame has been painted. */
  bench.afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => afterThisFrame().then(resolve)));

  /**
   * Checks `tests` (name → function) in every frame until all have held; resolves with,
   * for each, the time of the frame in which it first held (`shown`) and the time that
   * frame was painted (`painted`). Rejects after `timeout` ms.
   */
  bench.framesWhen = (tests, timeout = 10000) =>
    new Promise((resolve, reject) => {
      const since = performance.now();
      const seen = {};
      const pending = new Set(Object.keys(tests));
      const frame = () => {
        const shown = performance.now();
        let painted;
        for (const name of [...pending]) {
          if (!tests[name]()) continue;
          pending.delete(name);
          painted ??= afterThisFrame();
          seen[name] = painted.then((at) => ({ shown, painted: at }));
        }
        if (!pending.size) {
          const names = Object.keys(seen);
          Promise.all(names.map((name) => seen[name])).then((times) =>
            resolve(Object.fromEntries(names.map((name, i) => [name, times[i]]))),
          );
        } else if (shown - since > timeout) {
          reject(new Error(`timed out after ${timeout} ms waiting for ${[...pending].join(', ')}`));
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  /** Resolves with { present, painted } of the first frame in which `test()` holds. */
  bench.paintedWhen = (test, timeout) =>
    bench.framesWhen({ it: test }, timeout).then(({ it }) => ({
      present: it.shown,
      painted: it.painted,
    }));

  bench.present = (selector) => () => document.querySelector(selector) !== null;

  /** Arms a wait for `selector` to be drawn; collect it with `bench.pending`. */
  bench.armSelector = (selector, timeout) => {
    bench.input = {};
    bench.pending = bench.paintedWhen(bench.present(selector), timeout);
  };

  /**
   * Arms a wait for every one of `selectors` to be drawn, the first of them on its own:
   * `bench.pending` resolves with { first, all }, each { shown, painted }.
   */
  bench.armAll = (selectors, timeout) => {
    bench.input = {};
    const all = () => selectors.every((selector) => document.querySelector(selector) !== null);
    bench.pending = bench.framesWhen({ first: bench.present(selectors[0]), all }, timeout);
  };

  // Arms the cold-start wait at once, before the app's code runs.
  if (options.startSelector) bench.armSelector(options.startSelector, 120000);
}
