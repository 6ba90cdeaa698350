// The settings' sharing rows: share this book (the server's address, then the pairing
// code), join a shared book (the code typed, pasted or scanned, then the shared book
// replaces this one), and, while shared, the status line, the pairing code again and
// "Stop sharing".
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Input } from '@/components/Input';
import { useT } from '@/i18n/TextsProvider';
import { codeScanner } from '@/platform/codeScanner';
import { showToast } from '@/platform/toast';
import { readPairingCode, serverAddress, type Pairing } from '@/sharing/pairingCode';
import { sessionPart } from '@/sharing/sessionPart';
import { readPairing, useSharing } from '@/sharing/sharingState';
import { statusText, type SharingStatus } from '@/sharing/statusLine';

import { PairingCodeDialog } from './PairingCodeDialog';
import { ScanCodeDialog } from './ScanCodeDialog';
import { SettingsRow } from './SettingsRow';

/**
 * One value for all the dialogs, so that opening one closes another. The exception is 'scan',
 * during which the join dialog stays visible too.
 */
type Dialog = 'none' | 'share' | 'join' | 'scan' | 'code';

/** Why a start or join failed, as the status line would say it. */
function failureReason(error: unknown): SharingStatus {
  // Anything can be thrown, so the status is looked for with care: an error that carries one keeps
  // it, while a plain Error, or even null, ends as 'unreachable' with nothing waiting.
  const status = (error as { status?: SharingStatus } | null)?.status;
  return status ?? { kind: 'unreachable', waiting: 0 };
}

interface Props {
  /** After a join replaced the book, as after a restore. */
  onJoined: () => void;
}

/**
 * The pairing in the sharing state, not anything kept here, chooses between the shared rows and
 * the share and join rows. The handlers only call the session and move the dialogs; the rows
 * change when that state does.
 */
export function SharingRows({ onJoined }: Props) {
  const { t } = useT();
  const { known, pairing, status } = useSharing();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept beside `busy` because a state change is seen only at the next render. Two presses before
  // that would both find `busy` false, whereas the ref changes at once.
  const running = useRef(false);

  useEffect(() => {
    // Reads the stored pairing when it is not yet known. A failure is only logged, and the effect
    // does not run again until `known` changes or the rows are mounted anew.
    if (!known) void readPairing().catch((cause: unknown) => console.log(cause));
  }, [known]);

  // Share and join use the same `typed` and `error`, so both are cleared here; an address typed
  // for sharing would otherwise turn up as a pairing code. Going to the scanner and back uses
  // setDialog directly, which keeps the text.
  const open = (next: Dialog) => {
    setTyped('');
    setError(null);
    setDialog(next);
  };
  const close = () => {
    // Dismissing does nothing while a start, join or stop is running, so the dialog is still there
    // to show the outcome or to try again.
    if (!running.current) setDialog('none');
  };

  // Lets one piece of work run at a time and drops a call made meanwhile. The callers do not wait
  // for the promise, so each `work` catches the session's errors itself; `finally` frees the rows
  // after success and failure alike.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const share = () => {
    const address = serverAddress(typed);
    // A refused address is shown beneath the field, and neither the session is loaded nor the rows
    // made busy.
    if (!address) return setError(t('invalidServerAddress'));
    void run(async () => {
      try {
        // Loaded inside the try, so that a session that cannot be loaded is reported like a start
        // that failed.
        const session = await sessionPart.load();
        await session.startSharing(address);
      } catch (cause) {
        console.log('Could not share the book', cause);
        // The reason is a translated text of its own, put inside the failure message: an error
        // without a status reads as the status line would for 'unreachable'.
        const { key, values } = statusText(failureReason(cause));
        showToast('error', t('sharingFailed', { reason: t(key, values) }));
        // Leaves the dialog open with the address still typed, ready for another try.
        return;
      }
      showToast('success', t('sharingStarted'));
      // Replaces the address dialog with the pairing code. That dialog also needs `pairing`, so it
      // appears only once the sharing state holds one.
      setDialog('code');
    });
  };

  const join = () => {
    // Typed, pasted and scanned codes all end up in `typed`, so this one check covers the three.
    const read: Pairing | null = readPairingCode(typed);
    if (!read) return setError(t('invalidPairingCode'));
    void run(async () => {
      try {
        const session = await sessionPart.load();
        await session.joinSharedBook(read);
      } catch (cause) {
        console.log('Could not join the shared book', cause);
        const { key, values } = statusText(failureReason(cause));
        showToast('error', t('joinFailed', { reason: t(key, values) }));
        return;
      }
      // Reached only after the session has joined: a failure returned above, with the dialog open,
      // the code kept and `onJoined` not called.
      setDialog('none');
      onJoined();
      showToast('success', t('joinedBook'));
    });
  };

  // Runs straight from the row's press, without a dialog. Nothing is switched here on success, as
  // the rows follow the pairing in the sharing state.
  const stop = () =>
    void run(async () => {
      try {
        const session = await sessionPart.load();
        await session.stopSharing();
      } catch (cause) {
        console.log('Could not stop sharing', cause);
        showToast('error', t('saveFailed'));
        return;
      }
      showToast('success', t('sharingStopped'));
    });

  // A shared book may have no status yet; the row then says that it is connecting.
  const line = status ? statusText(status) : null;

  return (
    <>
      {pairing ? (
        <>
          <SettingsRow
            testID="settings-sharing"
            glyph="users"
            title={t('shareBook')}
            description={line ? t(line.key, line.values) : t('sharingConnecting')}
            descriptionLines={2}
            onPress={() => open('code')}
          />
          <SettingsRow
            testID="settings-stop-sharing"
            glyph="user-x"
            title={t('stopSharing')}
            description={t('stopSharingDesc')}
            busy={busy}
            onPress={stop}
          />
        </>
      ) : (
        <>
          <SettingsRow
            testID="settings-share-book"
            glyph="users"
            title={t('shareBook')}
            description={t('shareBookDesc')}
            busy={busy && dialog === 'share'}
            onPress={() => open('share')}
          />
          <SettingsRow
            testID="settings-join-book"
            glyph="user-plus"
            title={t('joinBook')}
            description={t('joinBookDesc')}
            busy={busy && dialog === 'join'}
            onPress={() => open('join')}
          />
        </>
      )}
      <ConfirmDialog
        visible={dialog === 'share'}
        title={t('shareBook')}
        busy={busy}
        confirmLabel={t('startSharing')}
        confirmColor={colors.brand}
        onConfirm={share}
        onDismiss={close}
        testID="share-dialog"
        cancelTestID="share-cancel"
        confirmTestID="share-confirm"
        contentStyle={styles.content}
      >
        <Text variant="bodyMedium">{t('serverAddress')}</Text>
        <Input
          testID="share-address"
          accessibilityLabel={t('serverAddress')}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            // The message was about the text as it stood at the last confirm, so it goes with the
            // first change.
            setError(null);
          }}
          placeholder={t('serverAddressExample')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onSubmitEditing={share}
        />
        {error && <Text style={styles.error}>{error}</Text>}
        <Text variant="bodyMedium" style={styles.warning}>
          {t('serverCanReadBook')}
        </Text>
      </ConfirmDialog>
      <ConfirmDialog
        visible={dialog === 'join' || dialog === 'scan'}
        title={t('joinBook')}
        busy={busy}
        confirmLabel={t('join')}
        confirmColor={colors.brand}
        onConfirm={join}
        onDismiss={close}
        testID="join-dialog"
        cancelTestID="join-cancel"
        confirmTestID="join-confirm"
        contentStyle={styles.content}
      >
        <Text variant="bodyMedium">{t('pairingCode')}</Text>
        <Input
          testID="join-code"
          accessibilityLabel={t('pairingCode')}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            setError(null);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={join}
        />
        {error && <Text style={styles.error}>{error}</Text>}
        {codeScanner.canScanCodes && (
          <Button
            mode="outlined"
            icon="qrcode-scan"
            disabled={busy}
            onPress={() => setDialog('scan')}
            testID="join-scan"
          >
            {t('scanPairingCode')}
          </Button>
        )}
        <Text variant="bodyMedium" style={styles.warning}>
          {t('joinReplacesBook')}
        </Text>
        <Text variant="bodyMedium" style={styles.note}>
          {t('serverCanReadBook')}
        </Text>
      </ConfirmDialog>
      {/* Over the join, which stays open beneath it. */}
      {dialog === 'scan' && (
        <ScanCodeDialog
          onScanned={(code) => {
            // The scan only fills the field. The book is replaced after the join is confirmed,
            // just as with a typed code, and `open('join')` would not do here because it clears
            // the text.
            setTyped(code);
            setError(null);
            setDialog('join');
          }}
          onClose={() => setDialog('join')}
        />
      )}
      {dialog === 'code' && pairing && <PairingCodeDialog pairing={pairing} onClose={close} />}
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  error: { color: colors.error },
  warning: { color: colors.error, marginTop: 6 },
  note: { color: colors.grey2 },
});
