// The in-page side of the bench, installed as an init script before any page code
// runs. It stamps trusted input events, times the storage reads and the big
// JSON.parse calls of a start, and waits for the next painted frame: a callback of
// requestAnimationFrame runs just before the frame is drawn, and a message posted
// from it is delivered after that frame has been painted.
export function installProbe() {
  const bench = {
    input: {},
    reads: { firstCall: undefined, done: {} },
    parses: [],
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
    bench.writes = [];
    IDBObjectStore.prototype.put = function (value, key) {
      const request = put.call(this, value, key);
      const at = performance.now();
      this.transaction.addEventListener('complete', () =>
        bench.writes.push({ key, at, stored: performance.now() }),
      );
      return request;
    };
  }

  /** Resolves with the time just after the next frame has been painted. */
  bench.afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });

  /**
   * Resolves when `test()` first holds (checked on every DOM change), with the time it
   * held and the time that frame was painted; rejects after `timeout` ms.
   */
  bench.paintedWhen = (test, timeout = 10000) =>
    new Promise((resolve, reject) => {
      let observer;
      const timer = setTimeout(() => {
        observer?.disconnect();
        reject(new Error(`timed out after ${timeout} ms`));
      }, timeout);
      const done = () => {
        const present = performance.now();
        observer?.disconnect();
        clearTimeout(timer);
        bench.afterPaint().then((painted) => resolve({ present, painted }));
      };
      if (test()) return done();
      observer = new MutationObserver(() => {
        if (test()) done();
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
    });

  bench.present = (selector) => () => document.querySelector(selector) !== null;

  /** Arms a wait for `selector` to be drawn; collect it with `bench.pending`. */
  bench.armSelector = (selector, timeout) => {
    bench.input = {};
    bench.pending = bench.paintedWhen(bench.present(selector), timeout);
  };

  // Arms the cold-start wait at once, before the app's code runs.
  if (window.__benchStartSelector) bench.armSelector(window.__benchStartSelector, 120000);
}
