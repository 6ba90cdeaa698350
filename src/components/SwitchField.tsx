/*
 * Draws a labelled switch that keeps no state of its own: the value comes from the parent and each
 * toggle is reported back to it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { colors } from '@/app/theme';

/** A yes-or-no field: its label, and the switch that names itself by it. */
export function SwitchField({
  label,
  value,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the new value; the parent must pass it back as `value` for the switch to stay moved.
   */
  onChange: (value: boolean) => void;
  /**
   * Greys the label as well as blocking the switch.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        color={colors.brand}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  label: { flex: 1, color: colors.grey1, fontSize: 15 },
  disabled: { color: colors.grey3 },
});
