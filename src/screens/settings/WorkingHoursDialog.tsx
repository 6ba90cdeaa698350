// The working day that the agenda's timeline spans and offers free time in. Both ends
// are picked with the form's time picker and stored together, and only when the day
// ends after it starts.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { endsAfterStart, type WorkingHours } from '@/booking/workingHours';
import { Button } from '@/components/Button';
import { FormDialog } from '@/components/FormDialog';
import { FieldLabel } from '@/components/FormField';
import { FieldError } from '@/components/FieldError';
import { useT } from '@/i18n/TextsProvider';
import { formatHourMinute } from '@/models/appointmentDate';
import { DateTimePicker } from '@/platform/dateTimePicker';

type End = keyof WorkingHours;

interface Props {
  /** The stored hours; the dialog starts from them each time it opens. */
  hours: WorkingHours;
  onClose: () => void;
  onSave: (hours: WorkingHours) => void;
}

/** "HH:mm" as a date-time of today, for the picker to open on. */
function clockToday(clock: string): Date {
  const date = new Date();
  date.setHours(Number(clock.slice(0, 2)), Number(clock.slice(3, 5)), 0, 0);
  return date;
}

/** Mounted while open, so that every opening starts from the stored hours. */
export function WorkingHoursDialog({ hours, onClose, onSave }: Props) {
  const { t } = useT();
  const [draft, setDraft] = useState(hours);
  const [picking, setPicking] = useState<End | null>(null);
  const [refused, setRefused] = useState(false);

  const save = () => {
    if (!endsAfterStart(draft.start, draft.end)) {
      setRefused(true);
      return;
    }
    onSave(draft);
  };

  const field = (end: End, label: string) => (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <Button
        mode="outlined"
        icon="clock-outline"
        textColor={colors.grey0}
        onPress={() => setPicking(end)}
        accessibilityLabel={`${label} ${draft[end]}`}
        testID={`working-hours-${end}`}
      >
        {draft[end]}
      </Button>
    </View>
  );

  return (
    <>
      <FormDialog
        visible
        title={t('workingHours')}
        onDismiss={onClose}
        closeTestID="working-hours-close"
        saveLabel={t('save')}
        saving={false}
        onSave={save}
        saveTestID="working-hours-save"
      >
        <View style={styles.row}>
          {field('start', t('opensAt'))}
          {field('end', t('closesAt'))}
        </View>
        <FieldError>{refused ? t('workingHoursEndBeforeStart') : undefined}</FieldError>
      </FormDialog>
      <DateTimePicker
        mode={picking ? 'time' : null}
        value={clockToday(picking ? draft[picking] : draft.start)}
        onConfirm={(picked) => {
          if (picking) setDraft((current) => ({ ...current, [picking]: formatHourMinute(picked) }));
          setRefused(false);
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
});
