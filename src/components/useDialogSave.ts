// The save of a create-and-edit dialog. The change reaches the list when Save is
// pressed; once the list is stored and the dialog's wait is over, the dialog closes
// (unless it was dismissed meanwhile, when a later dialog is left alone) and the save
// is confirmed. A failed write is told by the store: the dialog stays open with what
// was typed, and its next save replaces the record that failed instead of adding it
// again. Nothing is saved before the list has loaded: the button waits for it.
import { useRef, useState } from 'react';

import { t } from '@/i18n';
import { showToast } from '@/platform/toast';
import type { WriteOutcome } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

interface Options {
  /** Hides the dialog and clears its fields. */
  onDismiss: () => void;
  /** Whether the list the dialog changes has loaded. */
  loaded: boolean;
  /** How long the dialog shows its busy save before it closes. */
  waitMs: number;
}

/**
 * `change` gets the record a failed save of this dialog left in the list (if any), lays
 * its record into the list and hands back that record and the outcome of the write.
 */
export type DialogChange<T> = (unstored: T | undefined) => [T, Promise<WriteOutcome>];

export function useDialogSave<T>({ onDismiss, loaded, waitMs }: Options) {
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const dismissals = useRef(0);
  const unstored = useRef<T | undefined>(undefined);

  const dismiss = () => {
    dismissals.current += 1;
    unstored.current = undefined;
    onDismiss();
  };

  const runSave = async (change: DialogChange<T>) => {
    if (savingNow.current || !loaded) return;
    savingNow.current = true;
    setSaving(true);
    const session = dismissals.current;
    try {
      const waited = sleep(waitMs);
      const [record, written] = change(unstored.current);
      if ((await written) === 'failed') {
        if (dismissals.current === session) unstored.current = record;
        return;
      }
      unstored.current = undefined;
      await waited;
      if (dismissals.current === session) onDismiss();
      showToast('success', t('savedChanges'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return { saving: saving || !loaded, dismiss, runSave };
}
