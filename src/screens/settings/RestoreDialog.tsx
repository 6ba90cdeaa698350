// What a backup (or the book kept by the last restore) holds, shown before it replaces
// the book on this device; nothing changes until the user confirms.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useT } from '@/i18n/TextsProvider';
import { dateTimeInLanguage } from '@/models/timeText';
import { useSharing } from '@/sharing/sharingState';
import type { BackupSummary } from '@/storage/backupFile';

export interface PendingRestore {
  /** A backup file picked by the user, or the book kept by the last restore. */
  source: 'file' | 'undo';
  summary: BackupSummary;
}

interface Props {
  pending: PendingRestore | null;
  restoring: boolean;
  onConfirm: () => void;
  /** Cancel and a tap on the backdrop; the caller ignores it while the restore runs. */
  onDismiss: () => void;
}

function Count({ label, count, testID }: { label: string; count: number; testID: string }) {
  const { language } = useT();
  return (
    <View style={styles.count}>
      <Text variant="bodyLarge">{label}</Text>
      <Text variant="bodyLarge" style={styles.number} testID={testID}>
        {count.toLocaleString(language)}
      </Text>
    </View>
  );
}

export function RestoreDialog({ pending, restoring, onConfirm, onDismiss }: Props) {
  const { t, language } = useT();
  const { pairing } = useSharing();
  if (!pending) return null;
  const { source, summary } = pending;
  const madeOn = dateTimeInLanguage(new Date(summary.exportedAt), language);
  return (
    <ConfirmDialog
      visible={true}
      title={t(source === 'file' ? 'restoreTitle' : 'undoRestore')}
      busy={restoring}
      confirmLabel={t('restore')}
      confirmColor={colors.brand}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="restore-dialog"
      cancelTestID="restore-cancel"
      confirmTestID="restore-confirm"
      contentStyle={styles.content}
    >
      <Text variant="bodyMedium" style={styles.madeOn} testID="restore-made-on">
        {t('backupExportedAt', { date: madeOn })}
      </Text>
      <Count label={t('services')} count={summary.services} testID="restore-services" />
      <Count label={t('clients')} count={summary.clients} testID="restore-clients" />
      <Count label={t('schedules')} count={summary.appointments} testID="restore-appointments" />
      <Text variant="bodyMedium" style={styles.warning}>
        {t(source === 'file' ? 'restoreWarning' : 'undoRestoreWarning')}
      </Text>
      {pairing && (
        <Text variant="bodyMedium" style={styles.warning} testID="restore-stops-sharing">
          {t('restoreStopsSharing')}
        </Text>
      )}
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 6 },
  madeOn: { color: colors.grey2, marginBottom: 6 },
  count: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { fontWeight: 'bold' },
  warning: { color: colors.error, marginTop: 10 },
});
