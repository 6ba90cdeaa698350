// The phone twin over a fake of expo-sqlite: its key-value store keeps one table, and an
// exclusive transaction applies its statements to that table only when it commits.
import { openDatabaseAsync } from 'expo-sqlite';

type Twin = typeof import('./index');

// Named "mock…" so that the module factories below may use it.
const mockSqlite = { table: new Map<string, string>(), failAt: 0 };
/**
 * The same Map the fakes read, so tests must change it in place; a new Map assigned to
 * mockSqlite.table would leave this name on the old one.
 */
const { table } = mockSqlite;

jest.mock('expo-sqlite/kv-store', () => ({
  __esModule: true,
  default: {
    getItemAsync: async (key: string) => mockSqlite.table.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void mockSqlite.table.set(key, value),
    removeItemAsync: async (key: string) => mockSqlite.table.delete(key),
    getAllKeysAsync: async () => [...mockSqlite.table.keys()],
    getLengthAsync: async () => mockSqlite.table.size,
  },
}));

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => ({
    async withExclusiveTransactionAsync(task: (tx: unknown) => Promise<void>) {
      // Statements work on a copy, so a task that throws leaves the real table as it was.
      const staged = new Map(mockSqlite.table);
      let statements = 0;
      await task({
        async runAsync(sql: string, key: string, value?: string) {
          // Counts from 1 within each transaction; failAt 0 therefore never matches and lets every
          // statement through.
          if (++statements === mockSqlite.failAt) throw new Error('disk I/O error');
          if (sql.startsWith('INSERT INTO storage')) staged.set(key, value!);
          else if (sql.startsWith('DELETE FROM storage')) staged.delete(key);
          else throw new Error(`unexpected statement ${sql}`);
        },
      });
      // Reached only when the task has resolved, which makes this the commit.
      mockSqlite.table.clear();
      for (const [key, text] of staged) mockSqlite.table.set(key, text);
    },
  })),
}));

const { keyValue } = jest.requireActual<Twin>('./index');

beforeEach(() => {
  table.clear();
  mockSqlite.failAt = 0;
});

describe('changes applied together', () => {
  const old = { clients: 'old clients', welcome: 'old welcome' };
  const changes = {
    write: [
      ['clients', 'new clients'],
      ['schedules', 'new schedules'],
    ] as const,
    remove: ['welcome'],
  };

  // The changes touch all three cases: clients is overwritten, schedules is inserted and welcome
  // is deleted.
  it('are one exclusive transaction on the key-value store’s own database', async () => {
    for (const [key, text] of Object.entries(old)) await keyValue.setItem(key, text);
    await keyValue.applyTogether(changes);
    expect(openDatabaseAsync).toHaveBeenCalledWith('ExpoSQLiteStorage');
    expect(Object.fromEntries(table)).toEqual({
      clients: 'new clients',
      schedules: 'new schedules',
    });
  });

  // The changes make three statements, two writes and then one removal. With 3, both writes are
  // already staged when the removal fails, and the old values must still be there.
  it.each([1, 2, 3])('with statement %p failing, store none of it', async (nth) => {
    // Seeding goes through the key-value store and not a transaction, so it does not use up the
    // statement count.
    for (const [key, text] of Object.entries(old)) await keyValue.setItem(key, text);
    mockSqlite.failAt = nth;
    await expect(keyValue.applyTogether(changes)).rejects.toThrow('disk I/O error');
    expect(Object.fromEntries(table)).toEqual(old);
  });
});
