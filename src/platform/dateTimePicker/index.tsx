// Phones: the community picker. Android opens its own dialog; iOS draws wheels inline,
// so there they sit in a dialog with a confirm button.
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { t } from '@/i18n';

import { applyPick, minimumPickDate } from './pick';
import { PickerDialog } from './PickerDialog';
import type { DateTimePickerComponent, DateTimePickerProps, PickerMode } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

function OpenPicker({
  mode,
  value,
  onConfirm,
  onDismiss,
}: Omit<DateTimePickerProps, 'mode'> & { mode: PickerMode }) {
  // Mounted at each opening, so the earliest date is worked out anew every time.
  const [minimumDate] = useState(minimumPickDate);
  const [staged, setStaged] = useState(value);

  if (Platform.OS === 'ios') {
    return (
      <PickerDialog
        title={t(mode === 'date' ? 'date' : 'hour')}
        onConfirm={() => onConfirm(applyPick(value, staged, mode))}
        onDismiss={onDismiss}
      >
        <RNDateTimePicker
          value={staged}
          mode={mode}
          display="spinner"
          minimumDate={minimumDate}
          // is24Hour is not read on iOS; a 24-hour locale gives the same wheels.
          locale={mode === 'time' ? 'en-GB' : undefined}
          onValueChange={(_event, picked) => setStaged(picked)}
        />
      </PickerDialog>
    );
  }
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      is24Hour
      minimumDate={minimumDate}
      onValueChange={(_event, picked) => onConfirm(applyPick(value, picked, mode))}
      onDismiss={onDismiss}
    />
  );
}

export const DateTimePicker = ((props: DateTimePickerProps) =>
  props.mode === null ? null : (
    <OpenPicker key={props.mode} {...props} mode={props.mode} />
  )) satisfies DateTimePickerComponent;
