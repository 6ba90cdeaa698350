// "Are you sure?" before a record is deleted for good. `useDeleteConfirmation` holds
// the record asked about and runs the deletion after its wait; while it runs the
// delete button shows a spinner and ignores presses.
import { useRef, useState } from 'react';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { t } from '@/i18n';
import { sleep } from '@/utils/sleep';

import { ConfirmDialog } from './ConfirmDialog';

interface Props {
  visible: boolean;
  deleting: boolean;
  onConfirm: () => void;
  /** Cancel and a tap on the backdrop. */
  onDismiss: () => void;
}

export function ConfirmDeleteDialog({ visible, deleting, onConfirm, onDismiss }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      title={t('areYouSure')}
      busy={deleting}
      confirmLabel={t('delete')}
      confirmColor={colors.error}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      cancelTestID="confirm-delete-cancel"
      confirmTestID="confirm-delete-button"
    >
      <Text variant="bodyMedium">{t('areYouSureWarn')}</Text>
    </ConfirmDialog>
  );
}

/**
 * The confirmation of a list tab. `remove` runs once the wait is over, even when the
 * confirmation was dismissed meanwhile; a second press during the wait does nothing.
 */
export function useDeleteConfirmation<T>(waitMs: number, remove: (target: T) => void) {
  const [shown, setShown] = useState(false);
  // Dismissing forgets the record, so nothing is removed by mistake later.
  const [target, setTarget] = useState<T>();
  const [deleting, setDeleting] = useState(false);
  const deletingNow = useRef(false);

  const ask = (record: T) => {
    setShown(true);
    setTarget(record);
  };

  const dismiss = () => {
    setShown(false);
    setTarget(undefined);
  };

  const confirm = async () => {
    const chosen = target;
    if (deletingNow.current || !chosen) return;
    deletingNow.current = true;
    setDeleting(true);
    await sleep(waitMs);
    remove(chosen);
    deletingNow.current = false;
    setDeleting(false);
    setShown(false);
    setTarget((current) => (current === chosen ? undefined : current));
  };

  return { shown, deleting, ask, dismiss, confirm };
}
