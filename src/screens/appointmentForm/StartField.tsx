// The start of the booking: a date button and an hour button over the system pickers.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/app/theme';
import { startInstant } from '@/booking/rules';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';

export function StartField({
  value,
  onChange,
  labelStyle,
}: {
  value: Date | string;
  onChange: (start: Date) => void;
  labelStyle: object;
}) {
  const { t } = useT();
  const [pickerMode, setPickerMode] = useState<PickerMode | null>(null);
  const startDate = typeof value === 'string' ? new Date(startInstant(value)) : value;

  return (
    <>
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={labelStyle}>{t('date')}</Text>
          <Button
            mode="outlined"
            icon="calendar"
            textColor={colors.grey0}
            onPress={() => setPickerMode('date')}
            testID="schedule-date-button"
          >
            {formatDayMonthYear(startDate)}
          </Button>
        </View>
        <View style={styles.flex}>
          <Text style={labelStyle}>{t('hour')}</Text>
          <Button
            mode="outlined"
            icon="clock-outline"
            textColor={colors.grey0}
            onPress={() => setPickerMode('time')}
            testID="schedule-hour-button"
          >
            {formatHourMinute(startDate)}
          </Button>
        </View>
      </View>
      <DateTimePicker
        mode={pickerMode}
        value={startDate}
        onConfirm={(date) => {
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
});
