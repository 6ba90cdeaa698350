import { StyleSheet, Text } from 'react-native';
import { Dialog, Divider } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';

/** Shown once per installation, on the agenda's first show. */
export function WelcomeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      label={t('welcomeDialogTitle')}
      style={styles.dialog}
      testID="welcome-dialog"
    >
      <DialogHeader title={t('welcomeDialogTitle')} onClose={onClose} closeTestID="welcome-close" />
      <Dialog.Content>
        <Divider />
        <Text style={styles.description}>{t('welcomeDialogDescription')}</Text>
      </Dialog.Content>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: colors.grey1 },
});
