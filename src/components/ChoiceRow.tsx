// One choice as a whole row: a radio or check mark and its label, where the row itself is
// the control. The toolkit's own item rows nest a second, nameless control inside theirs,
// which a screen reader announces on its own.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';

interface Props {
  kind: 'radio' | 'checkbox';
  label: string;
  /** A second line under the label (a service's price and minutes). */
  detail?: string;
  checked: boolean;
  onPress: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const MARKS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

export function ChoiceRow({
  kind,
  label,
  detail,
  checked,
  onPress,
  color,
  style,
  labelStyle,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole={kind}
      aria-checked={checked}
      accessibilityLabel={label}
      accessibilityHint={detail}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={MARKS[kind][checked ? 'on' : 'off']}
        size={24}
        color={checked ? color : colors.grey2}
        aria-hidden
      />
      {detail ? (
        <View style={styles.texts}>
          <Text style={[styles.label, labelStyle]}>{label}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
      ) : (
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET + 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  label: { flexShrink: 1, fontSize: 16, color: colors.grey0 },
  texts: { flexShrink: 1, gap: 2 },
  detail: { fontSize: 13, color: colors.grey2 },
});
