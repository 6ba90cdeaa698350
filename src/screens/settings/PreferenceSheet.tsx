// A bottom sheet that picks one preference from a short list and closes on a choice.
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { BottomSheet } from '@/components/BottomSheet';
import { Select } from '@/components/Select';

interface Props<T> {
  visible: boolean;
  onClose: () => void;
  title: string;
  label: string;
  testID: string;
  options: readonly T[];
  textField: keyof T & string;
  valueField: keyof T & string;
  /** The stored value: only an option with exactly this value is preselected. */
  current: string;
  onChoose: (option: T) => void;
}

export function PreferenceSheet<T>({
  visible,
  onClose,
  title,
  label,
  testID,
  options,
  textField,
  valueField,
  current,
  onChoose,
}: Props<T>) {
  const chosen = options.find((option) => option[valueField] === current) ?? null;

  const choose = (option: T) => {
    onChoose(option);
    onClose();
  };

  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <Text style={styles.label}>{label}</Text>
      <Select
        testID={testID}
        label={label}
        data={options}
        textField={textField}
        defaultValue={chosen}
        onSelect={choose}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.grey1,
    fontSize: 15,
    marginBottom: 8,
  },
});
