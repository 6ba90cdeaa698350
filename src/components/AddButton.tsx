import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors } from '@/app/theme';

interface Props {
  onPress: () => void;
  /** What the button adds, for screen readers: the glyph alone says nothing. */
  label: string;
  testID: string;
}

/** The floating "plus" of a tab, at the bottom right in the brand colour. */
export function AddButton({ onPress, label, testID }: Props) {
  return (
    <FAB
      icon="plus"
      color={colors.white}
      style={styles.fab}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.brand },
});
