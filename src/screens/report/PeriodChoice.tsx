// Which period the report's money figures cover: a row of choices, and for chosen
// dates the first and the last day, each on the system date picker.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import type { DayRange, PeriodKind } from '@/booking/money';
import { Button } from '@/components/Button';
import type { TextKey } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate, formatDayMonthYear, localDayKey } from '@/models/appointmentDate';
import { DateTimePicker } from '@/platform/dateTimePicker';

/**
 * The order here is the order of the chips on screen. The type asks for pairs, not for
 * completeness: a kind left out still compiles and just gets no chip.
 */
const KINDS: [PeriodKind, TextKey][] = [
  ['week', 'periodWeek'],
  ['month', 'periodMonth'],
  ['lastMonth', 'periodLastMonth'],
  ['year', 'periodYear'],
  ['range', 'periodRange'],
];

/**
 * Kind and range belong to the parent: a press or a confirmed date is reported through onKind or
 * onRange, and the row changes once the parent passes the new values back.
 */
export function PeriodChoice({
  kind,
  range,
  onKind,
  onRange,
}: {
  kind: PeriodKind;
  range: DayRange;
  onKind: (kind: PeriodKind) => void;
  onRange: (range: DayRange) => void;
}) {
  const { t } = useT();
  // The end of the range being picked, or null while the picker is closed. One picker serves both
  // ends, so this also tells onConfirm which end the date is for.
  const [picking, setPicking] = useState<keyof DayRange | null>(null);
  return (
    <View>
      <View style={styles.chips} accessibilityRole="radiogroup" aria-label={t('period')}>
        {KINDS.map(([value, label]) => (
          <Pressable
            key={value}
            onPress={() => onKind(value)}
            style={[styles.chip, kind === value && styles.chosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: kind === value }}
            testID={`period-${value}`}
          >
            <Text style={kind === value ? styles.chosenText : styles.chipText}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
      {kind === 'range' ? (
        <View style={styles.range}>
          {(['from', 'to'] as const).map((end) => {
            // The range holds day keys, so an end is turned into a Date before it is formatted.
            // The same text goes into the accessibility label, which replaces the button's content
            // for a screen reader.
            const shown = formatDayMonthYear(dayKeyToDate(range[end]));
            const label = t(end === 'from' ? 'periodFrom' : 'periodTo');
            return (
              <View key={end} style={styles.end}>
                <Text style={styles.label}>{label}</Text>
                <Button
                  mode="outlined"
                  icon="calendar"
                  textColor={colors.grey0}
                  onPress={() => setPicking(end)}
                  accessibilityLabel={`${label} ${shown}`}
                  testID={`period-${end}`}
                >
                  {shown}
                </Button>
              </View>
            );
          })}
        </View>
      ) : null}
      <DateTimePicker
        mode={picking ? 'date' : null}
        value={dayKeyToDate(picking ? range[picking] : range.from)}
        // A period of the report may lie anywhere: last month, last year.
        range="anyDay"
        onConfirm={(date) => {
          // The spread keeps the other end as it was: confirming 3 March while 'from' is picked
          // replaces from and leaves to alone.
          if (picking) onRange({ ...range, [picking]: localDayKey(date) });
          // Null sets the picker's mode to null and its value back to range.from, as there is then
          // no end to read.
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * A radius of half the minimum height gives a chip of that height fully round ends.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.grey5,
  },
  chosen: { backgroundColor: colors.brand },
  chipText: { color: colors.grey0 },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  range: { flexDirection: 'row', gap: 12, marginTop: 8 },
  end: { flex: 1 },
  label: { color: colors.grey1, marginBottom: 4 },
});
