// Days the salon is closed: holidays, a vacation. Each is a day or a range of days with
// an optional label; the list is stored when the dialog is saved.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { FieldError } from '@/components/FieldError';
import { FieldLabel } from '@/components/FormField';
import { FormDialog } from '@/components/FormDialog';
import { Input } from '@/components/Input';
import { PickerButton } from '@/components/PickerButton';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate, formatDayMonthYear, localDayKey } from '@/models/appointmentDate';
import type { TimeOff } from '@/models/types';

interface Props {
  /**
   * Only the starting point: the dialog edits a copy and leaves this list untouched.
   */
  timeOff: readonly TimeOff[];
  onClose: () => void;
  /**
   * Gets the complete list, meant to stand in place of the old one, not just what was added or
   * removed. Days picked but not yet added are not in it.
   */
  onSave: (timeOff: TimeOff[]) => void;
}

const shown = (day: string) => formatDayMonthYear(dayKeyToDate(day));

/** "24/12/2026", or "29/01/2027 - 02/02/2027", with the label after a dot. */
export function timeOffText({ from, to, label }: TimeOff): string {
  const days = from === to ? shown(from) : `${shown(from)} - ${shown(to)}`;
  // A missing or empty label leaves the days alone, without the dot.
  return label ? `${days} · ${label}` : days;
}

/** Mounted while open, so that every opening starts from the stored list. */
export function TimeOffDialog({ timeOff, onClose, onSave }: Props) {
  const { t } = useT();
  const { height } = useWindowDimensions();
  // Adding and removing change this copy only, so closing without saving drops them. Removal goes
  // by position, so of two equal entries just the one pressed disappears.
  const [draft, setDraft] = useState<TimeOff[]>(() => [...timeOff]);
  // Today by the device's own calendar, which near midnight can differ from the day in UTC.
  const [from, setFrom] = useState(() => localDayKey(new Date()));
  // Starts on the same day as `from`, so that adding without touching the pickers gives a single
  // day.
  const [to, setTo] = useState(from);
  const [label, setLabel] = useState('');
  const [refused, setRefused] = useState(false);

  const add = () => {
    // "YYYY-MM-DD" texts sort as their dates do.
    if (to < from) {
      // From "2026-12-24" to "2026-12-20" ends here: the message is shown, nothing is added, and
      // the label and both days stay for correction.
      setRefused(true);
      return;
    }
    // A label of blanks alone counts as none, and the entry is then made without the field instead
    // of with an empty text.
    const name = label.trim();
    const entry: TimeOff = name ? { from, to, label: name } : { from, to };
    // The spread makes a new array before `sort`, which works in place and would otherwise alter
    // the state's own list. Entries are ordered by first day; those starting on the same day keep
    // the order in which they were added, and overlapping ones are not merged.
    setDraft((current) => [...current, entry].sort((a, b) => a.from.localeCompare(b.from)));
    // Only the label is emptied; the days stay picked for the next entry.
    setLabel('');
  };

  return (
    <FormDialog
      visible
      title={t('timeOff')}
      onDismiss={onClose}
      closeTestID="time-off-close"
      saveLabel={t('save')}
      saving={false}
      onSave={() => onSave(draft)}
      saveTestID="time-off-save"
    >
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {draft.length === 0 && <Text style={styles.none}>{t('noTimeOff')}</Text>}
        {draft.map((entry, index) => (
          <View key={`${entry.from}-${index}`} style={styles.entry} testID={`time-off-${index}`}>
            <Text style={styles.entryText}>{timeOffText(entry)}</Text>
            <IconButton
              icon="close"
              style={styles.remove}
              accessibilityLabel={t('removeTimeOff', { name: timeOffText(entry) })}
              onPress={() => setDraft((current) => current.filter((_, i) => i !== index))}
              testID={`time-off-${index}-remove`}
            />
          </View>
        ))}
        <View style={styles.row}>
          <PickerButton
            mode="date"
            label={t('timeOffFrom')}
            value={from}
            onChange={(day) => {
              setFrom(day);
              // A start moved past the end takes the end along: with the 10th to the 12th, picking
              // the 15th gives the 15th alone, while picking the 8th keeps the 12th as the end.
              // Changing the start therefore never leaves a reversed range.
              if (to < day) setTo(day);
              setRefused(false);
            }}
            testID="time-off-from"
          />
          <PickerButton
            mode="date"
            label={t('timeOffTo')}
            value={to}
            onChange={(day) => {
              // Unlike the start, an end picked too early is kept as it is, and refused only when
              // the entry is added.
              setTo(day);
              setRefused(false);
            }}
            testID="time-off-to"
          />
        </View>
        <FieldError>{refused ? t('timeOffEndBeforeStart') : undefined}</FieldError>
        <FieldLabel>{t('timeOffLabel')}</FieldLabel>
        <Input value={label} onChangeText={setLabel} maxLength={40} testID="time-off-label" />
        <Button
          mode="outlined"
          icon="plus"
          textColor={colors.brand}
          style={styles.add}
          onPress={add}
          testID="time-off-add"
        >
          {t('addTimeOff')}
        </Button>
      </ScrollView>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  none: { color: colors.grey2, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryText: { flex: 1, color: colors.grey0, fontSize: 15 },
  remove: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  add: { marginTop: 12, borderColor: colors.brand },
});
