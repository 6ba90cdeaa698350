// A field's button that shows a time ("HH:mm") or a day ("YYYY-MM-DD", shown as
// "DD/MM/YYYY") and changes it through the system picker.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { dayKeyToDate, formatDayMonthYear, localDayKey } from '@/models/appointmentDate';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';

import { Button } from './Button';
import { FieldLabel } from './FormField';

interface Props {
  mode: PickerMode;
  label: string;
  /** "HH:mm" for a time, "YYYY-MM-DD" for a day. */
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/** The value as a date-time for the picker to open on: a time falls on today. */
function asDate(mode: PickerMode, value: string): Date {
  if (mode === 'date') return dayKeyToDate(value);
  const date = new Date();
  date.setHours(Number(value.slice(0, 2)), Number(value.slice(3, 5)), 0, 0);
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function PickerButton({ mode, label, value, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const isDate = mode === 'date';
  const shown = isDate ? formatDayMonthYear(dayKeyToDate(value)) : value;
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <Button
        mode="outlined"
        icon={isDate ? 'calendar' : 'clock-outline'}
        textColor={colors.grey0}
        onPress={() => setOpen(true)}
        accessibilityLabel={`${label} ${shown}`}
        testID={testID}
        labelStyle={styles.label}
      >
        {shown}
      </Button>
      <DateTimePicker
        mode={open ? mode : null}
        value={asDate(mode, value)}
        onConfirm={(picked) => {
          setOpen(false);
          onChange(
            isDate ? localDayKey(picked) : `${pad(picked.getHours())}:${pad(picked.getMinutes())}`,
          );
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  // The toolkit's wide label margins would cut a date on a 320 px phone.
  label: { marginLeft: 18, marginRight: 8 },
});
