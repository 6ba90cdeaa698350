// The search bar above a list: a magnifier, the field, and a clear button once there is
// text, each with a full touch target (the toolkit's bar draws 40 px icon buttons, and a
// clear button that stays pressable while invisible).
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  clearLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SearchBar({ value, onChangeText, placeholder, clearLabel, style, testID }: Props) {
  return (
    <View style={[styles.bar, style]}>
      <MaterialCommunityIcons name="magnify" size={24} color={colors.grey1} aria-hidden />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        // The bar's own tint under it: a grey that still reads at 4.5:1 there.
        placeholderTextColor={colors.grey2}
        accessibilityLabel={placeholder}
        role="searchbox"
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          style={styles.clear}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <MaterialCommunityIcons name="close" size={24} color={colors.grey1} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 28,
    paddingLeft: 16,
    paddingRight: 6,
    gap: 12,
  },
  input: { flex: 1, minHeight: TOUCH_TARGET, fontSize: 16, color: colors.grey0 },
  clear: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
