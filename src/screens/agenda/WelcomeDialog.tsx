import { StyleSheet, Text } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';

import { colors } from '@/app/theme';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';

/** Shown once per installation, on the agenda's first show. */
export function WelcomeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="welcome-dialog">
        <DialogHeader
          title={t('welcomeDialogTitle')}
          onClose={onClose}
          closeTestID="welcome-close"
        />
        <Dialog.Content>
          <Divider />
          <Text style={styles.description}>{t('welcomeDialogDescription')}</Text>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: colors.grey1 },
});
