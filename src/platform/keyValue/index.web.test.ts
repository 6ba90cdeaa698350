// The browser twin over an in-memory IndexedDB. Each "tab" is the module loaded on its own,
// with its own connection to the one shared database.
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import { HOLDER_KEY } from './types';

type Twin = typeof import('./index.web');

// Each tab has its own copy of the error class.
const refused = { name: 'NotHolderError' };

/**
 * An isolated module registry gives each call a fresh copy of the module with its own state, while
 * the global indexedDB stays common to all tabs.
 */
function openTab(): Twin {
  let twin!: Twin;
  jest.isolateModules(() => {
    twin = jest.requireActual<Twin>('./index.web');
  });
  return twin;
}

/**
 * The book as this tab reads it, as a plain object. The holder's key sits among the same keys but
 * is no part of the book, so it is left out.
 */
async function bookIn(tab: Twin) {
  const keys = (await tab.keyValue.keys()).filter((key) => key !== HOLDER_KEY).sort();
  const texts = await Promise.all(keys.map((key) => tab.keyValue.getItem(key)));
  return Object.fromEntries(keys.map((key, i) => [key, texts[i]]));
}

beforeEach(() => {
  // A fresh database for every test; the tabs opened before keep their own.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => jest.restoreAllMocks());

describe('changes applied together', () => {
  const old = { clients: 'old clients', schedules: 'old schedules', welcome: 'old welcome' };
  const changes = {
    write: [
      ['preferences', 'new preferences'],
      ['clients', 'new clients'],
      ['schedules', 'new schedules'],
      ['before-restore', 'old book'],
    ] as const,
    remove: ['welcome'],
  };
  const next = {
    'before-restore': 'old book',
    clients: 'new clients',
    preferences: 'new preferences',
    schedules: 'new schedules',
  };

  // One run for each of the four writes. With 3, two puts have already been accepted when the
  // third throws, and neither may remain stored.
  it.each([1, 2, 3, 4])('with put %p throwing, store none of it', async (nth) => {
    const tab = openTab();
    await tab.bookHolder.join();
    for (const [key, text] of Object.entries(old)) await tab.keyValue.setItem(key, text);
    // Kept before the spy replaces it, so the puts that should succeed still reach the database.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      if (++puts === nth)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await expect(tab.keyValue.applyTogether(changes)).rejects.toThrow('quota');
    // The real put has to be back before the second attempt. That attempt shows that a failed
    // change leaves the tab able to write the same changes in full.
    jest.restoreAllMocks();
    expect(await bookIn(tab)).toEqual(old);
    await tab.keyValue.applyTogether(changes);
    expect(await bookIn(tab)).toEqual(next);
  });
});

describe('a takeover', () => {
  // The former tab has joined and written; the taking tab is only loaded, so each test decides
  // when its takeover starts.
  async function twoTabs() {
    const former = openTab();
    await former.bookHolder.join();
    await former.keyValue.setItem('clients', 'before');
    const taking = openTab();
    return { former, taking };
  }

  it('refuses every later write, removal and whole-book change of the tab that held the book', async () => {
    const { former, taking } = await twoTabs();
    await taking.bookHolder.take();
    // Functions and not promises, so that each change starts after the takeover and after the one
    // before it was refused.
    for (const change of [
      () => former.keyValue.setItem('clients', 'late'),
      () => former.keyValue.removeItem('clients'),
      () => former.keyValue.applyTogether({ write: [['schedules', 'late']], remove: ['clients'] }),
    ]) {
      await expect(change()).rejects.toMatchObject(refused);
    }
    // The one value from before the takeover is left: no late text, no removal and no schedules
    // key. The former tab can still read, as the last check shows.
    expect(await bookIn(taking)).toEqual({ clients: 'before' });
    await taking.keyValue.setItem('clients', 'taken');
    expect(await bookIn(former)).toEqual({ clients: 'taken' });
  });

  // The write is started but not awaited before the takeover. It must succeed, and the takeover
  // must not finish ahead of it, or the new holder would read the old text.
  it('ends after a write the former tab had begun, so the taking tab reads it', async () => {
    const { former, taking } = await twoTabs();
    const begun = former.keyValue.setItem('clients', 'begun before');
    await taking.bookHolder.take();
    await expect(begun).resolves.toBeUndefined();
    expect(await taking.keyValue.getItem('clients')).toBe('begun before');
  });

  // The reverse order of the test before: the takeover is started first and the write second, with
  // neither awaited in between, so the write has to lose.
  it('refuses a write the former tab begins while the takeover runs', async () => {
    const { former, taking } = await twoTabs();
    await taking.keyValue.getItem('clients');
    const take = taking.bookHolder.take();
    const begunDuring = former.keyValue.setItem('clients', 'during');
    await take;
    await expect(begunDuring).rejects.toMatchObject(refused);
    expect(await taking.keyValue.getItem('clients')).toBe('before');
  });

  // The hold moves three times: to the taking tab, to the next tab by joining, then back to the
  // former one. Having lost the book once does not keep a tab from taking it again, and the tab
  // that joined is refused from then on.
  it('leaves the book to a tab that joins once the taking tab is gone, and to a later takeover', async () => {
    const { former, taking } = await twoTabs();
    await taking.bookHolder.take();
    const next = openTab();
    await next.bookHolder.join();
    await next.keyValue.setItem('clients', 'joined');
    await former.bookHolder.take();
    await expect(next.keyValue.setItem('clients', 'refused')).rejects.toMatchObject(refused);
    await former.keyValue.setItem('clients', 'taken back');
    expect(await bookIn(next)).toEqual({ clients: 'taken back' });
  });
});
