// The pairing code of the shared book, as text to copy and as a QR code, for the next
// device that joins.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { pairingCode, type Pairing } from '@/sharing/pairingCode';

/**
 * Turns a pairing into its code and shows that code as a QR image and as selectable text, with a
 * button that copies it and reports the outcome in a toast. The dialog is visible whenever it is
 * mounted, so the caller closes it by no longer rendering it after onClose.
 */
const QR_SIZE = 220;

interface Props {
  pairing: Pairing;
  onClose: () => void;
}

export function PairingCodeDialog({ pairing, onClose }: Props) {
  const { t } = useT();
  // The image, the text and the copy button all use this one string, so they cannot disagree.
  const code = pairingCode(pairing);
  const copy = async () => {
    // The toast waits for the result, and the same flag picks both its kind and its text, so a
    // failed copy is not reported as done.
    const copied = await copyText(code);
    showToast(
      copied ? 'success' : 'error',
      t(copied ? 'pairingCodeCopied' : 'pairingCodeNotCopied'),
    );
  };
  return (
    <AppDialog visible={true} onDismiss={onClose} label={t('pairingCode')} testID="pairing-dialog">
      <DialogHeader title={t('pairingCode')} onClose={onClose} closeTestID="pairing-close" />
      <View style={styles.body}>
        <Text variant="bodyMedium">{t('pairingCodeDesc')}</Text>
        <View style={styles.qr} testID="pairing-qr">
          <QRCode value={code} size={QR_SIZE} ecl="M" />
        </View>
        <Text selectable testID="pairing-code" style={styles.code}>
          {code}
        </Text>
        <Button
          mode="contained"
          buttonColor={colors.brand}
          onPress={() => void copy()}
          testID="pairing-copy"
        >
          {t('copyPairingCode')}
        </Button>
        <Text variant="bodySmall" style={styles.note}>
          {t('serverCanReadBook')}
        </Text>
      </View>
    </AppDialog>
  );
}

/**
 * The padding of 8 on colors.white makes a 236 wide square around the 220 code; scanners need such
 * a light margin to find its edges.
 */
const styles = StyleSheet.create({
  body: { gap: 12, padding: 16 },
  qr: { alignSelf: 'center', padding: 8, backgroundColor: colors.white },
  code: { fontFamily: 'monospace', fontSize: 13 },
  note: { color: colors.grey2 },
});
