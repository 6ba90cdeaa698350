// Reading the pairing code with the camera: the camera is asked for when the dialog
// opens, and the first QR code that is a pairing code goes back to the join dialog
// (which still asks before the book is replaced). Another QR code is named as such
// while the camera keeps looking.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';
import { codeScanner, type CameraAccess } from '@/platform/codeScanner';
import { readPairingCode } from '@/sharing/pairingCode';

const { CodeCamera } = codeScanner;

interface Props {
  /** The text of the pairing code that was read. */
  onScanned: (code: string) => void;
  onClose: () => void;
}

export function ScanCodeDialog({ onScanned, onClose }: Props) {
  const { t } = useT();
  const [access, setAccess] = useState<CameraAccess | 'asking'>('asking');
  const [wrongCode, setWrongCode] = useState(false);
  // Each attempt asks once; "Allow the camera" makes another.
  const [attempt, setAttempt] = useState(0);
  const done = useRef(false);

  useEffect(() => {
    let current = true;
    void codeScanner.askCameraAccess().then((answer) => {
      if (current) setAccess(answer);
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  const askAgain = () => {
    setAccess('asking');
    setAttempt((count) => count + 1);
  };

  // The camera reports every frame that holds a code: only the first pairing code counts.
  const seen = (text: string) => {
    if (done.current) return;
    if (!readPairingCode(text)) return setWrongCode(true);
    done.current = true;
    onScanned(text.trim());
  };

  return (
    <AppDialog visible={true} onDismiss={onClose} label={t('scanPairingCode')} testID="scan-dialog">
      <DialogHeader title={t('scanPairingCode')} onClose={onClose} closeTestID="scan-close" />
      <View style={styles.body}>
        {access === 'granted' ? (
          <>
            <Text variant="bodyMedium">{t('scanPairingCodeHint')}</Text>
            <CodeCamera onCode={seen} style={styles.camera} testID="scan-camera" />
            {wrongCode && <Text style={styles.error}>{t('notPairingQr')}</Text>}
          </>
        ) : (
          <>
            <Text variant="bodyMedium" style={access === 'asking' ? undefined : styles.error}>
              {t(
                access === 'asking'
                  ? 'cameraAsking'
                  : access === 'blocked'
                    ? 'cameraBlocked'
                    : 'cameraRefused',
              )}
            </Text>
            {access === 'refused' && (
              <Button mode="outlined" onPress={askAgain} testID="scan-allow">
                {t('allowCamera')}
              </Button>
            )}
            {access === 'blocked' && (
              <Button
                mode="outlined"
                onPress={() => void codeScanner.openCameraSettings()}
                testID="scan-settings"
              >
                {t('openPhoneSettings')}
              </Button>
            )}
          </>
        )}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, padding: 16 },
  camera: { width: '100%', aspectRatio: 1, backgroundColor: colors.black },
  error: { color: colors.error },
});
