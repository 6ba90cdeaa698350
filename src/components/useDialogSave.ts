// The save of a create-and-edit dialog. The change reaches the list when Save is
// pressed; once the list is stored and the dialog's wait is over, the dialog closes
// (unless it was dismissed meanwhile, when a later dialog is left alone) and the save
// is confirmed. A change not stored is taken back by the store, which has it told: the
// dialog stays open with what was typed, for another try. Nothing is saved before the
// list has loaded: the button waits for it.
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

export function useDialogSave({ onDismiss, loaded, waitMs }: Options) {
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const dismissals = useRef(0);

  const dismiss = () => {
    dismissals.current += 1;
    onDismiss();
  };

  /** Runs `change` (a change of the list) and ends the dialog when it is stored. */
  const runSave = async (change: () => Promise<WriteOutcome>) => {
    if (savingNow.current || !loaded) return;
    savingNow.current = true;
    setSaving(true);
    const session = dismissals.current;
    try {
      const waited = sleep(waitMs);
      if ((await change()) === 'failed') return;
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
