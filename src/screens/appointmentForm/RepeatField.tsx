// "Repeat" under the date: how often the booking repeats, and until a day or how many
// times. A series holds at most 52 dates, up to a year ahead.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { ChoiceRow } from '@/components/ChoiceRow';
import { FieldError } from '@/components/FieldError';
import { Input } from '@/components/Input';
import { MAX_OCCURRENCES, REPEAT_CHOICES } from '@/booking/repeat';
import { REPEAT_LABELS } from '@/components/appointment/SeriesMark';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate, formatDayMonthYear, localDayKey } from '@/models/appointmentDate';
import { DateTimePicker } from '@/platform/dateTimePicker';

import { DEFAULT_TIMES, type SeriesPlan } from './useSeriesPlan';

/**
 * Turns each problem the plan can report into the key of its message. A new kind of problem needs
 * an entry here, or the lookup below has no text for it.
 */
const PROBLEMS = {
  timesOutOfRange: 'repeatTimesOutOfRange',
  untilBeforeStart: 'repeatUntilBeforeStart',
  untilUnreadable: 'repeatUntilUnreadable',
} as const;

/** The default last day: three months after the first date. */
function defaultUntil(start: Date): string {
  // Works on calendar fields, so 15 January gives 15 April and a month past December moves into
  // the next year. A day the target month lacks spills over: 30 November gives 2 March, or 1 March
  // in a leap year.
  return localDayKey(new Date(start.getFullYear(), start.getMonth() + 3, start.getDate()));
}

/**
 * The choice and the end live in `plan`, which the screen also uses for the preview and the
 * booking, so each change here goes out through its setters. Only the typed text and whether the
 * date picker is open are kept locally.
 */
export function RepeatField({
  plan,
  start,
  labelStyle,
}: {
  plan: SeriesPlan;
  start: Date;
  labelStyle: object;
}) {
  const { t } = useT();
  // The text is kept apart from the plan's number so that an empty or unreadable entry stays as
  // typed, and so that the count is still there after switching to an end day and back. It starts
  // from the same constant the plan's module exports.
  const [timesText, setTimesText] = useState(String(DEFAULT_TIMES));
  const [pickingUntil, setPickingUntil] = useState(false);
  const { choice, end } = plan;

  // Typing, pressing the radio and focusing the input while an end day is chosen all come through
  // here. The last two pass the text already shown, which brings back the earlier count.
  const chooseTimes = (text: string) => {
    setTimesText(text);
    const digits = text.trim();
    // Only plain digits make a number: "12" gives 12, while "", "1.5" and "-3" give NaN. Without
    // the pattern an empty box would become 0, as `Number('')` does. The range is not checked
    // here: "400" is handed on as 400, and the message under the fields comes from `plan.problem`.
    plan.setEnd({ kind: 'count', times: /^\d+$/.test(digits) ? Number(digits) : NaN });
  };

  return (
    <View>
      <Text style={labelStyle}>{t('repeat')}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" aria-label={t('repeat')}>
        {REPEAT_CHOICES.map((option) => (
          <Chip
            key={option}
            selected={choice === option}
            showSelectedCheck={false}
            onPress={() => plan.setChoice(option)}
            style={[styles.chip, choice === option && styles.chosen]}
            textStyle={choice === option ? styles.chosenText : undefined}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === option }}
            testID={`repeat-${option}`}
          >
            {t(REPEAT_LABELS[option])}
          </Chip>
        ))}
      </View>
      {choice === 'none' ? null : (
        <View style={styles.end}>
          <View style={styles.endRow}>
            <ChoiceRow
              kind="radio"
              label={t('repeatTimes')}
              checked={end.kind === 'count'}
              onPress={() => chooseTimes(timesText)}
              color={colors.brand}
              style={styles.endChoice}
              testID="repeat-end-count"
            />
            <Input
              value={timesText}
              onChangeText={chooseTimes}
              onFocus={() => end.kind === 'count' || chooseTimes(timesText)}
              keyboardType="number-pad"
              maxLength={3}
              accessibilityLabel={t('repeatTimes')}
              style={[styles.times, end.kind !== 'count' && styles.idle]}
              testID="repeat-times"
            />
          </View>
          <View style={styles.endRow}>
            <ChoiceRow
              kind="radio"
              label={t('repeatUntil')}
              checked={end.kind === 'until'}
              onPress={() => {
                // Pressing the radio again must not replace a day already picked with the default.
                // The default is taken from the start at this moment and does not follow later
                // changes of the date.
                if (end.kind !== 'until') plan.setEnd({ kind: 'until', day: defaultUntil(start) });
              }}
              color={colors.brand}
              style={styles.endChoice}
              testID="repeat-end-until"
            />
            {end.kind === 'until' ? (
              <Button
                mode="outlined"
                icon="calendar"
                textColor={colors.grey0}
                onPress={() => setPickingUntil(true)}
                accessibilityLabel={`${t('repeatUntil')} ${formatDayMonthYear(dayKeyToDate(end.day))}`}
                testID="repeat-until-button"
              >
                {formatDayMonthYear(dayKeyToDate(end.day))}
              </Button>
            ) : null}
          </View>
          <FieldError>{plan.problem ? t(PROBLEMS[plan.problem]) : undefined}</FieldError>
          <Text style={styles.note}>{t('repeatLimit', { max: MAX_OCCURRENCES })}</Text>
        </View>
      )}
      <DateTimePicker
        mode={pickingUntil && end.kind === 'until' ? 'date' : null}
        value={end.kind === 'until' ? dayKeyToDate(end.day) : start}
        onConfirm={(date) => {
          setPickingUntil(false);
          // Only the local calendar day is kept and the time of day is dropped; `dayKeyToDate`
          // turns the key back into a date for the button and the picker.
          plan.setEnd({ kind: 'until', day: localDayKey(date) });
        }}
        onDismiss={() => setPickingUntil(false)}
      />
    </View>
  );
}

/**
 * `idle` only fades the count while an end day is chosen. The input stays editable, because
 * focusing it is one of the ways back to a count.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A finger-sized target inside the chip's border, as the choice rows have.
  chip: { backgroundColor: colors.grey5, minHeight: TOUCH_TARGET + 4, justifyContent: 'center' },
  chosen: { backgroundColor: colors.brand },
  chosenText: { color: colors.white },
  end: { marginTop: 8 },
  endRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  endChoice: { paddingHorizontal: 0, minWidth: 110 },
  times: {
    height: 44,
    width: 72,
    borderWidth: 1,
    borderColor: '#e1e0e0',
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  idle: { opacity: 0.5 },
  note: { color: colors.grey2, fontSize: 12, marginTop: 4 },
});
