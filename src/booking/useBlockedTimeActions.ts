// Blocking and freeing time on a day. A change is told as done only once it is stored;
// one the store could not keep is taken back off (the store has said so).
import { useCallback } from 'react';

import { t } from '@/i18n';
import type { BlockedTime } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useBlockedTime } from '@/storage/stores';

import { blockedSpan, newBlockedTime } from './blockedTime';

const byStart = (a: BlockedTime, b: BlockedTime) => blockedSpan(a).start - blockedSpan(b).start;

export function useBlockedTimeActions() {
  const { setBlockedTime } = useBlockedTime();

  /** Blocks [start, end); resolves with whether it is stored. */
  const block = useCallback(
    async (start: number, end: number, reason: string): Promise<boolean> => {
      const entry = newBlockedTime(start, end, reason);
      const outcome = await setBlockedTime((current) => [...current, entry].sort(byStart));
      if (outcome === 'failed') {
        await setBlockedTime((current) => current.filter((kept) => kept !== entry));
        return false;
      }
      showToast('success', t('timeBlockedDone'));
      return true;
    },
    [setBlockedTime],
  );

  /** Frees the time of an entry; resolves with whether that is stored. */
  const unblock = useCallback(
    async (entry: BlockedTime): Promise<boolean> => {
      let at = -1;
      const outcome = await setBlockedTime((current) => {
        at = current.indexOf(entry);
        return current.filter((kept) => kept !== entry);
      });
      if (outcome === 'failed') {
        await setBlockedTime((current) =>
          at === -1 || current.includes(entry)
            ? current
            : [...current.slice(0, at), entry, ...current.slice(at)],
        );
        return false;
      }
      showToast('success', t('blockRemoved'));
      return true;
    },
    [setBlockedTime],
  );

  return { block, unblock };
}
