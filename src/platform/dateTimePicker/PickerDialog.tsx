// The dialog frame around a picker that has no dialog of its own (iOS wheels, browser inputs).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { t } from '@/i18n';

/**
 * Mounting opens the dialog and unmounting closes it: `visible` is fixed to true, so a caller has
 * to stop rendering it after onConfirm or onDismiss.
 */
export function PickerDialog({
  title,
  confirmDisabled = false,
  onConfirm,
  onDismiss,
  leading,
  children,
}: {
  title: string;
  /** A control at the start of the action row. */
  leading?: ReactNode;
  /**
   * Blocks both ways to confirm: the button is disabled and the dialog gets no onSubmit, so
   * submitting cannot get around the disabled button.
   */
  confirmDisabled?: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <AppDialog
      visible={true}
      onDismiss={onDismiss}
      label={title}
      onSubmit={confirmDisabled ? undefined : onConfirm}
      style={{ backgroundColor: 'white' }}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>{children}</Dialog.Content>
      <Dialog.Actions>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <Button onPress={onDismiss} testID="datetime-cancel">
          {t('cancel')}
        </Button>
        <Button
          mode="contained"
          onPress={onConfirm}
          disabled={confirmDisabled}
          testID="datetime-confirm"
        >
          {t('select')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The leading control takes the free width of the row, which pushes the two buttons to the end.
 */
const styles = StyleSheet.create({
  leading: { flex: 1, alignItems: 'flex-start' },
});
