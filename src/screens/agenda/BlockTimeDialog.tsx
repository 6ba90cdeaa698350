// "Block this time": a stretch of the day, within a free gap to start with, kept from
// bookings with an optional reason. Mounted while open, so each opening starts afresh.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endsAfterStart } from '@/booking/workingHours';
import { clockOnDay } from '@/booking/openingHours';
import { FieldError } from '@/components/FieldError';
import { FieldLabel } from '@/components/FormField';
import { FormDialog } from '@/components/FormDialog';
import { Input } from '@/components/Input';
import { PickerButton } from '@/components/PickerButton';
import { useT } from '@/i18n/TextsProvider';
import { formatHourMinute } from '@/models/appointmentDate';

interface Props {
  day: string;
  /** The free gap it was opened from. */
  start: number;
  end: number;
  /** Whose chair the block keeps, in a book with a team; none keeps every chair. */
  professionalName?: string;
  saving: boolean;
  onClose: () => void;
  onSave: (start: number, end: number, reason: string) => void;
}

export function BlockTimeDialog({
  day,
  start,
  end,
  professionalName,
  saving,
  onClose,
  onSave,
}: Props) {
  const { t } = useT();
  const [from, setFrom] = useState(() => formatHourMinute(new Date(start)));
  const [until, setUntil] = useState(() => formatHourMinute(new Date(end)));
  const [reason, setReason] = useState('');
  const [refused, setRefused] = useState(false);

  const save = () => {
    if (!endsAfterStart(from, until)) {
      setRefused(true);
      return;
    }
    onSave(clockOnDay(day, from), clockOnDay(day, until), reason);
  };

  return (
    <FormDialog
      visible
      title={
        professionalName ? t('blockThisTimeFor', { name: professionalName }) : t('blockThisTime')
      }
      onDismiss={onClose}
      closeTestID="block-time-close"
      saveLabel={t('blockTime')}
      saving={saving}
      onSave={save}
      saveTestID="block-time-save"
    >
      <View style={styles.row}>
        <PickerButton
          mode="time"
          label={t('blockFrom')}
          value={from}
          onChange={(value) => {
            setFrom(value);
            setRefused(false);
          }}
          testID="block-time-start"
        />
        <PickerButton
          mode="time"
          label={t('blockUntil')}
          value={until}
          onChange={(value) => {
            setUntil(value);
            setRefused(false);
          }}
          testID="block-time-end"
        />
      </View>
      <FieldError>{refused ? t('blockEndBeforeStart') : undefined}</FieldError>
      <FieldLabel>{t('blockReason')}</FieldLabel>
      <Input
        value={reason}
        onChangeText={setReason}
        placeholder={t('optional')}
        maxLength={60}
        testID="block-time-reason"
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
