import { t } from '@/i18n';

import { downStatus, statusText, type SharingStatus } from './statusLine';

const shown = (status: SharingStatus) => {
  const { key, values } = statusText(status);
  return t(key, values);
};

describe('the status line', () => {
  it.each<[SharingStatus, string]>([
    [{ kind: 'synced', at: new Date(2026, 11, 24, 9, 5).getTime() }, 'Shared · synced 09:05'],
    [{ kind: 'synced', at: new Date(2026, 11, 24, 23, 59).getTime() }, 'Shared · synced 23:59'],
    [{ kind: 'offline', waiting: 0 }, 'Offline · 0 changes waiting'],
    [{ kind: 'offline', waiting: 1 }, 'Offline · 1 change waiting'],
    [{ kind: 'offline', waiting: 12 }, 'Offline · 12 changes waiting'],
    [{ kind: 'unreachable', waiting: 3 }, 'Cannot reach the server'],
    [{ kind: 'refused', waiting: 0 }, "The server refused this book's key"],
    [{ kind: 'connecting', waiting: 0 }, 'Connecting to the server…'],
  ])('%j reads %j', (status, text) => {
    expect(shown(status)).toBe(text);
  });

  it.each<[Parameters<typeof downStatus>, SharingStatus['kind']]>([
    [['closed', false, 2], 'offline'],
    [['closed', true, 2], 'unreachable'],
    [['closed', null, 2], 'unreachable'],
    [['refused', false, 2], 'refused'],
    [['refused', true, 0], 'refused'],
  ])('a link down for %j is %s', (args, kind) => {
    expect(downStatus(...args)).toEqual({ kind, waiting: args[2] });
  });
});
