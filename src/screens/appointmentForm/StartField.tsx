// The start of the booking: a date button and an hour button over the system pickers.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { startInstant } from '@/booking/rules';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';

/**
 * Drives both buttons, in order from left to right. `label` is a text key, and `as const` keeps
 * each `mode` a literal that the picker's type accepts.
 */
const PICKERS = [
  { mode: 'date', label: 'date', icon: 'calendar', testID: 'schedule-date-button' },
  { mode: 'time', label: 'hour', icon: 'clock-outline', testID: 'schedule-hour-button' },
] as const;

/**
 * The start belongs to the parent; the one state here is which picker is open. Both buttons show a
 * part of the same date and share one picker.
 */
export function StartField({
  value,
  minutes,
  onChange,
  labelStyle,
}: {
  /**
   * Text is turned into an instant by `startInstant`; a Date is used as it is.
   */
  value: Date | string;
  /** How long the booking lasts; its end shows under the start once it has services. */
  minutes: number;
  onChange: (start: Date) => void;
  labelStyle: object;
}) {
  const { t } = useT();
  // Null means that no picker is open.
  const [pickerMode, setPickerMode] = useState<PickerMode | null>(null);
  const startDate = typeof value === 'string' ? new Date(startInstant(value)) : value;

  // The end is counted in milliseconds: 10:00 with 30 minutes adds 1,800,000 and shows 10:30. It
  // shows the hour alone, even when the booking runs past midnight. An unreadable start has no
  // finite time, so no end is shown.
  return (
    <>
      <View style={styles.row}>
        {PICKERS.map(({ mode, label, icon, testID }) => {
          // Also part of the accessibility label, so a screen reader says what the button sets
          // along with its present value.
          const shown =
            mode === 'date' ? formatDayMonthYear(startDate) : formatHourMinute(startDate);
          return (
            <View key={mode} style={styles.flex}>
              <Text style={labelStyle}>{t(label)}</Text>
              <Button
                mode="outlined"
                icon={icon}
                textColor={colors.grey0}
                onPress={() => setPickerMode(mode)}
                accessibilityLabel={`${t(label)} ${shown}`}
                testID={testID}
                labelStyle={styles.pickerLabel}
              >
                {shown}
              </Button>
            </View>
          );
        })}
      </View>
      {minutes > 0 && Number.isFinite(startDate.getTime()) ? (
        <Text style={styles.ends} testID="schedule-ends">
          {t('endsAt', {
            time: formatHourMinute(new Date(startDate.getTime() + minutes * 60_000)),
          })}
        </Text>
      ) : null}
      <DateTimePicker
        mode={pickerMode}
        value={startDate}
        onConfirm={(date) => {
          // One confirm ends the choice, whichever picker was open. The date is passed on whole,
          // so a confirm from the date picker carries an hour too.
          setPickerMode(null);
          onChange(date);
        }}
        onDismiss={() => setPickerMode(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  ends: { marginTop: 6, color: colors.grey2, fontSize: 14, textAlign: 'right' },
  // The toolkit's wide label margins would cut the date on a 320 px phone.
  pickerLabel: { marginLeft: 22, marginRight: 10 },
});
