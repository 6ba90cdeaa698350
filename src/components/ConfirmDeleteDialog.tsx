// "Are you sure?" before a record is deleted for good. The owner runs the deletion;
// while it runs the delete button shows a spinner and ignores presses.
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { t } from '@/i18n';

interface Props {
  visible: boolean;
  deleting: boolean;
  onConfirm: () => void;
  /** Cancel and a tap on the backdrop. */
  onDismiss: () => void;
}

export function ConfirmDeleteDialog({ visible, deleting, onConfirm, onDismiss }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{t('areYouSure')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('areYouSureWarn')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="outlined"
            textColor={colors.grey2}
            style={[styles.button, { borderColor: colors.grey3 }]}
            onPress={onDismiss}
            testID="confirm-delete-cancel"
          >
            {t('cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.error}
            textColor={colors.white}
            style={styles.button}
            onPress={deleting ? undefined : onConfirm}
            accessibilityState={{ busy: deleting }}
            testID="confirm-delete-button"
          >
            {deleting ? <ActivityIndicator color={colors.white} size="small" /> : t('delete')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  actions: { gap: 8 },
  button: { minWidth: 100 },
});
