// The salon's week: each weekday open or closed, its hours and its breaks. The whole
// week is stored at once, and only when every open day ends after it starts and every
// break lies within its day's hours.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, Switch } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { WEEK_SHOWN } from '@/booking/openingHours';
import { endsAfterStart } from '@/booking/workingHours';
import { Button } from '@/components/Button';
import { FieldError } from '@/components/FieldError';
import { FormDialog } from '@/components/FormDialog';
import { Input } from '@/components/Input';
import { PickerButton } from '@/components/PickerButton';
import { useT } from '@/i18n/TextsProvider';
import type { DayBreak, OpeningHours, Weekday, WeekdayHours } from '@/models/types';
import { capitalize } from '@/utils/capitalize';

import type { TextKey } from '@/i18n';

/**
 * Edits a private draft of the week and hands it to the caller only when a save finds no fault in
 * it. The switches, time pickers and break fields all write to the draft through change, and the
 * fields of a break go through changeBreak first. Saving runs dayFault over the shown days, stops
 * at a fault, and otherwise tidies the break names with cleanBreak before calling onSave. Closing
 * without saving drops the draft with the component.
 */
interface Props {
  /** The week as the agenda reads it; the dialog starts from it each time it opens. */
  week: OpeningHours;
  onClose: () => void;
  onSave: (week: OpeningHours) => void;
}

/**
 * Every added break starts as this one shared object, which is sound because edits copy a break
 * and never write into it. On a day open from 14:00 to 20:00 it fails the check until it is moved,
 * as 12:00 lies before 14:00.
 */
const NEW_BREAK: DayBreak = { start: '12:00', end: '13:00' };

/** What is wrong with a day's hours, if anything. */
function dayFault(hours: WeekdayHours): TextKey | null {
  // A closed day is never at fault, whatever hours and breaks it still carries, so unused times
  // cannot block a save.
  if (!hours.open) return null;
  if (!endsAfterStart(hours.start, hours.end)) return 'workingHoursEndBeforeStart';
  // Times are compared as text, which gives the right order only while they are zero-padded like
  // 09:00. A break may touch the edges of the day. With hours 09:00 to 18:00, a break from 17:00
  // to 18:00 passes, while 17:30 to 18:30 fails because 18:30 sorts after 18:00.
  const inside = (pause: DayBreak) =>
    endsAfterStart(pause.start, pause.end) && pause.start >= hours.start && pause.end <= hours.end;
  // A day without breaks passes, since every is true for an empty list.
  return hours.breaks.every(inside) ? null : 'breakNotInHours';
}

/** A break's name as stored: trimmed, left out when blank. */
function cleanBreak({ label, start, end }: DayBreak): DayBreak {
  const name = label?.trim();
  // A name of blanks trims to an empty string, which counts as false, so the label key is absent
  // from the result instead of being stored empty.
  return name ? { label: name, start, end } : { start, end };
}

/** Mounted while open, so that every opening starts from the stored week. */
export function OpeningHoursDialog({ week, onClose, onSave }: Props) {
  const { t, translateKey } = useT();
  const { height } = useWindowDimensions();
  const [draft, setDraft] = useState(week);
  // Stays false until the first attempt to save, so no error shows while the week is first being
  // filled in. It is not reset afterwards.
  const [checked, setChecked] = useState(false);

  // Merges at two levels, so the other days and the day's other fields survive. Switching a day
  // off changes open alone: its hours and breaks stay in the draft and return when it is switched
  // on again.
  const change = (day: Weekday, next: Partial<WeekdayHours>) =>
    setDraft((current) => ({ ...current, [day]: { ...current[day], ...next } }));
  // The merge in change does not reach inside breaks, so the whole list is passed, with only the
  // break at this index replaced by an edited copy.
  const changeBreak = (day: Weekday, index: number, next: Partial<DayBreak>) =>
    change(day, {
      breaks: draft[day].breaks.map((pause, i) => (i === index ? { ...pause, ...next } : pause)),
    });

  const save = () => {
    // Set before the check, because a refused save must still make the faults appear under their
    // days.
    setChecked(true);
    if (WEEK_SHOWN.some((day) => dayFault(draft[day]) !== null)) return;
    // A shallow copy is enough to leave the draft untouched, as the loop replaces whole days and
    // never alters one in place.
    const cleaned = { ...draft };
    for (const day of WEEK_SHOWN)
      cleaned[day] = { ...draft[day], breaks: draft[day].breaks.map(cleanBreak) };
    // Only hands the week over; closing the dialog after a save is left to the caller.
    onSave(cleaned);
  };

  return (
    <FormDialog
      visible
      title={t('openingHours')}
      onDismiss={onClose}
      closeTestID="working-hours-close"
      saveLabel={t('save')}
      saving={false}
      onSave={save}
      saveTestID="working-hours-save"
    >
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {WEEK_SHOWN.map((day) => {
          const hours = draft[day];
          // The weekday value is itself the text key, and the resulting name also goes into the
          // switch's accessibility label.
          const name = capitalize(translateKey(day));
          // Worked out again on each draw, so after a refused save a message disappears as soon as
          // its day is corrected.
          const fault = checked ? dayFault(hours) : null;
          return (
            <View key={day} style={styles.day} testID={`hours-${day}`}>
              <View style={styles.dayHead}>
                <Text style={styles.dayName}>{name}</Text>
                <Switch
                  value={hours.open}
                  onValueChange={(open) => change(day, { open })}
                  color={colors.brand}
                  accessibilityLabel={t('openOnDay', { day: name })}
                  testID={`hours-${day}-open`}
                />
              </View>
              {hours.open && (
                <>
                  <View style={styles.row}>
                    <PickerButton
                      mode="time"
                      label={t('opensAt')}
                      value={hours.start}
                      onChange={(start) => change(day, { start })}
                      testID={`hours-${day}-start`}
                    />
                    <PickerButton
                      mode="time"
                      label={t('closesAt')}
                      value={hours.end}
                      onChange={(end) => change(day, { end })}
                      testID={`hours-${day}-end`}
                    />
                  </View>
                  {hours.breaks.map((pause, index) => (
                    <View key={index} style={styles.pause}>
                      <Input
                        value={pause.label ?? ''}
                        onChangeText={(label) => changeBreak(day, index, { label })}
                        placeholder={t('breakName')}
                        accessibilityLabel={t('breakName')}
                        maxLength={40}
                        testID={`hours-${day}-break-${index}-name`}
                      />
                      <View style={styles.row}>
                        <PickerButton
                          mode="time"
                          label={t('blockFrom')}
                          value={pause.start}
                          onChange={(start) => changeBreak(day, index, { start })}
                          testID={`hours-${day}-break-${index}-start`}
                        />
                        <PickerButton
                          mode="time"
                          label={t('blockUntil')}
                          value={pause.end}
                          onChange={(end) => changeBreak(day, index, { end })}
                          testID={`hours-${day}-break-${index}-end`}
                        />
                        <IconButton
                          icon="close"
                          style={styles.remove}
                          accessibilityLabel={t('removeBreak', {
                            name: pause.label || t('breakDefaultName'),
                          })}
                          onPress={() =>
                            change(day, { breaks: hours.breaks.filter((_, i) => i !== index) })
                          }
                          testID={`hours-${day}-break-${index}-remove`}
                        />
                      </View>
                    </View>
                  ))}
                  <Button
                    compact
                    icon="plus"
                    textColor={colors.brand}
                    style={styles.addBreak}
                    onPress={() => change(day, { breaks: [...hours.breaks, NEW_BREAK] })}
                    testID={`hours-${day}-add-break`}
                  >
                    {t('addBreak')}
                  </Button>
                </>
              )}
              <FieldError>{fault ? t(fault) : undefined}</FieldError>
            </View>
          );
        })}
      </ScrollView>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  day: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey4,
  },
  dayHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayName: { fontSize: 15, fontWeight: '600', color: colors.grey0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  pause: { marginTop: 8 },
  remove: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  addBreak: { alignSelf: 'flex-start', marginTop: 4 },
});
