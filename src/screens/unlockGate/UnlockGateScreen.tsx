// The unlock gate: with biometric unlock switched on, the tabs open only after the
// phone's own prompt succeeds. It reads the stored preferences itself, so its answer
// never waits for the preferences store. It never opens by itself: a lock setting
// that cannot be read, or a biometric service that cannot answer, keeps it locked
// with the prompt offered; only a device that can tell nothing is enrolled on it lets
// the user on unasked. When the biometric prompt says biometrics cannot be used on this
// phone now (none enrolled any more, no sensor, locked out), the gate offers the phone's
// screen lock instead, so the owner is never shut out of her book.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import {
  hasBiometricHardware,
  hasNothingEnrolled,
  promptBiometrics,
  promptScreenLock,
  type PromptResult,
} from '@/platform/biometrics';
import { leaveApp } from '@/platform/leaveApp';

import { readLockSetting } from './lockSetting';

/** The service's answer, or undefined when it cannot give one (the error is logged). */
async function answerOf(question: () => Promise<boolean>): Promise<boolean | undefined> {
  try {
    return await question();
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

/** The prompt's errors that say biometrics cannot be used on this phone now. */
const BIOMETRICS_UNUSABLE = new Set([
  'not_enrolled',
  'not_available',
  'lockout',
  'passcode_not_set',
]);

const unusable = (result: PromptResult) =>
  !result.success && result.error !== undefined && BIOMETRICS_UNUSABLE.has(result.error);

/** How the gate let the user on to the tabs. */
type Passage = 'none' | 'open' | 'unlocked';

export function UnlockGateScreen({ navigation }: RootStackScreenProps<'BiometricsAuth'>) {
  const { t } = useT();
  const [hardware, setHardware] = useState(false);
  const [promptOffered, setPromptOffered] = useState(false);
  const [settingUnknown, setSettingUnknown] = useState(false);
  const [screenLockOffered, setScreenLockOffered] = useState(false);
  const passage = useRef<Passage>('none');

  const moveOn = useCallback(
    (how: Exclude<Passage, 'none'>) => {
      passage.current = how;
      navigation.navigate('Tabs');
    },
    [navigation],
  );

  /** Shows a system prompt; its success opens the tabs. Null when it failed with an error. */
  const ask = useCallback(
    async (prompt: typeof promptBiometrics): Promise<PromptResult | null> => {
      try {
        const result = await prompt(t('loginWithBiometry'), t('cancel'));
        if (result.success) moveOn('unlocked');
        return result;
      } catch (error) {
        console.log(error);
        return null;
      }
    },
    [moveOn, t],
  );

  const openFingerprintPopup = useCallback(async () => {
    const result = await ask(promptBiometrics);
    if (result && unusable(result)) setScreenLockOffered(true);
  }, [ask]);

  // First show only: the gate stays beneath the tabs and never asks again by itself.
  const firstShow = useRef(true);
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    void (async () => {
      const setting = await readLockSetting();
      if (setting === 'open') return moveOn('open');
      setSettingUnknown(setting === 'unknown');
      setHardware((await answerOf(hasBiometricHardware)) !== false);
      if ((await answerOf(hasNothingEnrolled)) === true) return moveOn('open');
      void openFingerprintPopup();
      setPromptOffered(true);
    })();
  }, [moveOn, openFingerprintPopup]);

  // The gate shows again only when the system back has taken the tabs away. After an
  // unlock it stays locked (the button asks again); with no unlock asked it has
  // nothing to show, so the app leaves as from its first screen, tabs on top again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (passage.current !== 'open') return;
        navigation.navigate('Tabs');
        leaveApp();
      }),
    [navigation],
  );

  return (
    <View style={styles.container}>
      {settingUnknown && <Text style={styles.notice}>{t('lockSettingUnreadable')}</Text>}
      {screenLockOffered ? (
        <>
          <Text style={styles.notice}>{t('biometricsUnavailableHere')}</Text>
          <UnlockButton
            label={t('unlockWithScreenLock')}
            onPress={() => void ask(promptScreenLock)}
            testID="screen-lock-button"
          />
        </>
      ) : hardware && promptOffered ? (
        <UnlockButton
          label={t('loginWithBiometry')}
          onPress={() => void openFingerprintPopup()}
          testID="unlock-button"
        />
      ) : (
        <Text>{`${t('loading')}...`}</Text>
      )}
    </View>
  );
}

function UnlockButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={colors.brand}
      textColor={colors.white}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  notice: {
    textAlign: 'center',
    marginBottom: 24,
  },
  buttonContent: {
    height: 56,
    paddingHorizontal: 16,
  },
  buttonLabel: {
    fontSize: 18,
  },
});
