// The save of a create-and-edit dialog: one save at a time, and a save that outlives
// its dialog (dismissed during the wait) still completes but leaves a later dialog alone.
import { useRef, useState } from 'react';

export function useDialogSave(onDismiss: () => void) {
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const dismissals = useRef(0);

  const dismiss = () => {
    dismissals.current += 1;
    onDismiss();
  };

  /** Runs `save` unless one is running; `stillOpen()` says whether the dialog was kept open. */
  const runSave = async (save: (stillOpen: () => boolean) => Promise<void>) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const session = dismissals.current;
    try {
      await save(() => dismissals.current === session);
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return { saving, dismiss, runSave };
}
