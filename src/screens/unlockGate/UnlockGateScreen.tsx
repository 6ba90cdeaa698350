// The unlock gate: with biometric unlock switched on, the tabs open only after the
// phone's own prompt succeeds. It reads the stored preferences itself, so its answer
// never waits for the preferences store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
import {
  hasBiometricHardware,
  hasEnrolledBiometrics,
  promptBiometrics,
} from '@/platform/biometrics';
import { leaveApp } from '@/platform/leaveApp';
import { Storage } from '@/storage/Storage';

/** Whether the stored preferences ask for the unlock; unreadable ones do not. */
async function unlockAsked(): Promise<boolean> {
  try {
    const stored: unknown = await Storage.get('preferences');
    return (
      typeof stored === 'object' &&
      stored !== null &&
      (stored as { biometry?: unknown }).biometry === true
    );
  } catch (error) {
    console.log(error);
    return false;
  }
}

/** How the gate let the user on to the tabs. */
type Passage = 'none' | 'open' | 'unlocked';

export function UnlockGateScreen({ navigation }: RootStackScreenProps<'BiometricsAuth'>) {
  const { t } = useT();
  const [hardware, setHardware] = useState(false);
  const [promptOffered, setPromptOffered] = useState(false);
  const passage = useRef<Passage>('none');

  const moveOn = useCallback(
    (how: Exclude<Passage, 'none'>) => {
      passage.current = how;
      navigation.navigate('Tabs');
    },
    [navigation],
  );

  const openFingerprintPopup = useCallback(async () => {
    try {
      const result = await promptBiometrics(t('loginWithBiometry'), t('cancel'));
      if (result.success) moveOn('unlocked');
    } catch (error) {
      console.log(error);
    }
  }, [moveOn, t]);

  // First show only: the gate stays beneath the tabs and never asks again by itself.
  const firstShow = useRef(true);
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    void (async () => {
      if (!(await unlockAsked())) return moveOn('open');
      setHardware(await hasBiometricHardware());
      if (await hasEnrolledBiometrics()) {
        void openFingerprintPopup();
        setPromptOffered(true);
      } else {
        moveOn('open');
      }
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
      {hardware && promptOffered ? (
        <Button
          testID="unlock-button"
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.white}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={() => void openFingerprintPopup()}
        >
          {t('loginWithBiometry')}
        </Button>
      ) : (
        <Text>{`${t('loading')}...`}</Text>
      )}
    </View>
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
  buttonContent: {
    height: 56,
    paddingHorizontal: 16,
  },
  buttonLabel: {
    fontSize: 18,
  },
});
