// The app runs only where it may write the book. In a browser tab that finds the book
// open in another tab, the app is not started: the tab says so and offers to take the
// book over, and then starts the app afresh, reading what the other tab stored. The
// app's toast host lies outside this gate: a tab that has just given the book up still
// says what became of its last change.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import { bookLock } from '@/platform/bookLock';

import { colors } from './theme';

const watchHold = (notify: () => void) => bookLock.watch(notify);

export function BookLockGate({ children }: { children: ReactNode }) {
  const hold = useSyncExternalStore(watchHold, bookLock.current);
  const { t } = useT();

  if (hold === 'held') return <>{children}</>;
  if (hold === 'checking') return null;
  return (
    <View style={styles.screen} testID="book-open-elsewhere">
      <Text variant="titleMedium" style={styles.text}>
        {t('bookOpenElsewhere')}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.brand}
        onPress={bookLock.takeHere}
        testID="use-book-here"
      >
        {t('useBookHere')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { textAlign: 'center', color: colors.grey0 },
});
