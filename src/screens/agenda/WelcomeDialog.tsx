import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider, IconButton, Portal } from 'react-native-paper';

import { colors } from '@/app/theme';
import { t } from '@/i18n';

/** Shown once per installation, on the agenda's first show. */
export function WelcomeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="welcome-dialog">
        <View style={styles.header}>
          <Text style={styles.title}>{t('welcomeDialogTitle')}</Text>
          <IconButton icon="close" size={20} onPress={onClose} testID="welcome-close" />
        </View>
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 8,
  },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.grey0 },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, color: colors.grey1 },
});
