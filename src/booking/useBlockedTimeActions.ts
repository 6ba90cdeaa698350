// Blocking and freeing time on a day. A change is told as done only once it is stored;
// one the store could not keep is taken back there (and the app says so).
import { useCallback } from 'react';

import { t } from '@/i18n';
import type { BlockedTime } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useBlockedTimeChanges } from '@/storage/stores';

import { blockedSpan, newBlockedTime } from './blockedTime';

const byStart = (a: BlockedTime, b: BlockedTime) => blockedSpan(a).start - blockedSpan(b).start;

export function useBlockedTimeActions() {
  const { changeBlockedTime } = useBlockedTimeChanges();

  /** Blocks [start, end), in one professional's chair or every one; resolves with whether it is stored. */
  const block = useCallback(
    async (start: number, end: number, reason: string, professionalId?: string) => {
      const entry = newBlockedTime(start, end, reason, professionalId);
      const outcome = await changeBlockedTime((current) => [...current, entry].sort(byStart));
      if (outcome === 'failed') return false;
      showToast('success', t('timeBlockedDone'));
      return true;
    },
    [changeBlockedTime],
  );

  /** Frees the time of an entry; resolves with whether that is stored. */
  const unblock = useCallback(
    async (entry: BlockedTime): Promise<boolean> => {
      const outcome = await changeBlockedTime((current) =>
        current.filter((kept) => kept !== entry),
      );
      if (outcome === 'failed') return false;
      showToast('success', t('blockRemoved'));
      return true;
    },
    [changeBlockedTime],
  );

  return { block, unblock };
}
