// The foot of a confirmation: an outlined cancel beside a solid confirm that shows a
// spinner and ignores presses while its action runs.
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';

import { Button } from './Button';
import { BusyButton } from './BusyButton';

interface Props {
  busy: boolean;
  confirmLabel: string;
  confirmColor: string;
  onConfirm: () => void;
  onCancel: () => void;
  cancelTestID: string;
  confirmTestID: string;
}

export function ConfirmActions({
  busy,
  confirmLabel,
  confirmColor,
  onConfirm,
  onCancel,
  cancelTestID,
  confirmTestID,
}: Props) {
  const { t } = useT();
  return (
    <Dialog.Actions style={styles.actions}>
      <Button
        mode="outlined"
        textColor={colors.grey2}
        style={[styles.button, { borderColor: colors.grey3 }]}
        onPress={onCancel}
        testID={cancelTestID}
      >
        {t('cancel')}
      </Button>
      <BusyButton
        busy={busy}
        onPress={onConfirm}
        buttonColor={confirmColor}
        style={styles.button}
        testID={confirmTestID}
      >
        {confirmLabel}
      </BusyButton>
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  // A long confirm label on a narrow phone puts cancel on a line of its own, above,
  // rather than pushing it out of the dialog.
  actions: { flexWrap: 'wrap', gap: 8 },
  button: { minWidth: 100 },
});
