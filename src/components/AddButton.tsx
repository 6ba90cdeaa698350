import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors } from '@/app/theme';

/** The floating "plus" of a tab, at the bottom right in the brand colour. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <FAB icon="plus" color={colors.white} style={styles.fab} onPress={onPress} testID={testID} />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.brand },
});
