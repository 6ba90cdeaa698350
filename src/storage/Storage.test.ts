import { keyValue, memoryKeyValue } from '@/platform/keyValue/memory';

import { Storage, UnreadableEntryError } from './Storage';

const { entries } = memoryKeyValue;
const envelope = (data: unknown, expiration: unknown = null) =>
  JSON.stringify({ data, expiration });

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Keeps the next write waiting until the returned call lets it land. */
function holdFirstWrite(): () => void {
  let finish!: () => void;
  jest.spyOn(keyValue, 'setItem').mockImplementationOnce(
    (key, value) =>
      new Promise((resolve) => {
        finish = () => {
          entries.set(key, value);
          resolve();
        };
      }),
  );
  return () => finish();
}

describe('save', () => {
  it('writes the compact envelope with expiration null, leaving out members without a value', async () => {
    await Storage.save('clients', [{ id: 'c1', name: 'Ana', phone: undefined }]);
    expect(entries.get('clients')).toBe('{"data":[{"id":"c1","name":"Ana"}],"expiration":null}');
  });

  it.each([
    [10, Date.UTC(2026, 0, 5, 12, 10)],
    [0, null],
    [undefined, null],
  ])('with %p minutes sets expiration %p', async (minutes, expiration) => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 12, 0) });
    await Storage.save('welcome', true, minutes);
    expect(JSON.parse(entries.get('welcome')!)).toEqual({ data: true, expiration });
  });
});

describe('get', () => {
  const now = Date.UTC(2026, 0, 5, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));

  it.each([
    ['no expiration', null],
    ['expiration 0', 0],
    ['a future expiration', now + 1],
  ])('reads the data of an entry with %s', async (_label, expiration) => {
    entries.set('welcome', envelope(true, expiration));
    await expect(Storage.get('welcome')).resolves.toBe(true);
    expect(entries.has('welcome')).toBe(true);
  });

  it('reads an envelope that has no expiration member', async () => {
    entries.set('services', '{"data":[]}');
    await expect(Storage.get('services')).resolves.toEqual([]);
  });

  it.each([
    [now, 'read from the storage'],
    [now - 1, 'read from the storage'],
    [now - 1, 'found by the start read'],
  ])(
    'reads an entry expired at %p (%s) as absent, removing it only once its text is copied',
    async (expiration, how) => {
      const text = envelope(true, expiration);
      entries.set('welcome', text);
      if (how === 'found by the start read') memoryKeyValue.startRead(['welcome']);
      await expect(Storage.get('welcome')).resolves.toBeUndefined();
      expect(entries.has('welcome')).toBe(false);
      expect(entries.get('welcome.unreadable')).toBe(text);
    },
  );

  it.each(['preferences', 'services', 'clients', 'schedules'])(
    'never expires the record key "%s": a stray past expiration is ignored',
    async (key) => {
      const text = envelope([{ id: 'c1' }], now - 1);
      entries.set(key, text);
      await expect(Storage.get(key)).resolves.toEqual([{ id: 'c1' }]);
      expect(entries.get(key)).toBe(text);
    },
  );

  it('keeps an expired entry when its copy cannot be written', async () => {
    const text = envelope(true, now - 1);
    entries.set('welcome', text);
    memoryKeyValue.failNextWrites(1);
    await expect(Storage.get('welcome')).rejects.toThrow('write failed');
    expect(entries.get('welcome')).toBe(text);
  });

  it('reads nothing stored as absent', async () => {
    await expect(Storage.get('clients')).resolves.toBeUndefined();
  });

  it.each([
    ['a text that is not JSON', '[{"id":'],
    ['JSON that is not an envelope', '[{"id":"c1"}]'],
    ['an envelope without data', '{"expiration":null}'],
  ])('rejects %s, handing over the text', async (_label, text) => {
    entries.set('clients', text);
    const error = await Storage.get('clients').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableEntryError);
    expect((error as UnreadableEntryError).text).toBe(text);
    expect(entries.get('clients')).toBe(text);
  });

  it('never removes a value saved after the read of an expired entry started', async () => {
    entries.set('welcome', envelope(true, now - 1));
    const read = Storage.get('welcome');
    const write = Storage.save('welcome', 'fresh');
    await Promise.all([read, write]);
    expect(entries.get('welcome')).toBe(envelope('fresh'));
  });
});

describe('writes to one key', () => {
  it('are applied in the order they were started, even when the backend answers out of order', async () => {
    // The first write takes longest: a backend left to itself would end with it.
    const delays = [30, 20, 10, 0];
    jest.spyOn(keyValue, 'setItem').mockImplementation(
      (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => {
            entries.set(key, value);
            resolve();
          }, delays.shift()),
        ),
    );
    await Promise.all([1, 2, 3, 4].map((n) => Storage.save('schedules', [n])));
    expect(entries.get('schedules')).toBe(envelope([4]));
  });

  it('go on after a failed write', async () => {
    memoryKeyValue.failNextWrites(1);
    const first = Storage.save('clients', ['lost']);
    const second = Storage.save('clients', ['kept']);
    await expect(first).rejects.toThrow('write failed');
    await second;
    expect(entries.get('clients')).toBe(envelope(['kept']));
  });

  it('turn a burst into one pending write holding the latest value, made into JSON when it starts', async () => {
    const finishFirst = holdFirstWrite();
    const setItem = jest.mocked(keyValue.setItem);
    const made: number[] = [];
    const value = (n: number) => ({ toJSON: () => (made.push(n), [n]) });
    const writes = [1, 2, 3, 4, 5].map((n) => Storage.save('schedules', value(n)));
    expect(made).toEqual([1]);
    finishFirst();
    await Promise.all(writes);

    expect(made).toEqual([1, 5]);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(entries.get('schedules')).toBe(envelope([5]));
  });

  it('tell every change that shared a failed write of its failure', async () => {
    let failFirst!: () => void;
    jest
      .spyOn(keyValue, 'setItem')
      .mockImplementationOnce(
        () => new Promise((_resolve, reject) => (failFirst = () => reject(new Error('full')))),
      )
      .mockImplementationOnce(async () => {
        throw new Error('still full');
      });
    const first = Storage.save('clients', ['a']);
    const second = Storage.save('clients', ['a', 'b']);
    const third = Storage.save('clients', ['a', 'b', 'c']);
    expect(second).toBe(third);
    failFirst();
    await expect(first).rejects.toThrow('full');
    await expect(third).rejects.toThrow('still full');
  });

  it('keep their order around a read: a save after a read is not folded into one before it', async () => {
    const finishFirst = holdFirstWrite();
    void Storage.save('clients', ['first']);
    void Storage.save('clients', ['second']);
    const read = Storage.get('clients');
    const last = Storage.save('clients', ['third']);
    finishFirst();
    await expect(read).resolves.toEqual(['second']);
    await last;
    expect(entries.get('clients')).toBe(envelope(['third']));
  });
});

describe('changes applied together', () => {
  it('land after every earlier operation on their keys and before every later one', async () => {
    const finishFirst = holdFirstWrite();
    entries.set('welcome', envelope(true));
    const earlier = Storage.save('clients', ['earlier']);
    const waiting = Storage.save('clients', ['waiting']);
    const together = Storage.applyTogether({
      write: [
        ['clients', envelope(['together'])],
        ['services', envelope(['together'])],
      ],
      remove: ['welcome'],
    });
    const later = Storage.save('clients', ['later']);
    const read = Storage.get('services');
    finishFirst();
    await Promise.all([earlier, waiting, together, later]);
    await expect(read).resolves.toEqual(['together']);
    expect(entries.get('clients')).toBe(envelope(['later']));
    expect(entries.has('welcome')).toBe(false);
  });

  it('that fail change none of their keys, and the keys go on', async () => {
    entries.set('welcome', envelope(true));
    memoryKeyValue.failNextWrites(1);
    const together = Storage.applyTogether({
      write: [['clients', envelope(['together'])]],
      remove: ['welcome'],
    });
    const after = Storage.save('clients', ['after']);
    await expect(together).rejects.toThrow('write failed');
    await after;
    expect(Object.fromEntries(entries)).toEqual({
      welcome: envelope(true),
      clients: envelope(['after']),
    });
  });
});
