// Phones: the community picker. Android opens its own dialog; iOS draws wheels inline,
// so there they sit in a dialog with a confirm button.
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { t } from '@/i18n';

import { applyPick, pickBounds } from './pick';
import { PickerDialog } from './PickerDialog';
import type { DateTimePickerComponent, DateTimePickerProps, PickerMode } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

function OpenPicker({
  mode,
  value,
  range,
  onConfirm,
  onDismiss,
}: Omit<DateTimePickerProps, 'mode'> & { mode: PickerMode }) {
  // Mounted at each opening, so the bounds are worked out anew every time.
  const [{ minimum: minimumDate, maximum: maximumDate }] = useState(() => pickBounds(range));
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
          maximumDate={maximumDate}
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
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onConfirm(applyPick(value, picked, mode))}
      onDismiss={onDismiss}
    />
  );
}

export const DateTimePicker = ((props: DateTimePickerProps) =>
  props.mode === null ? null : (
    <OpenPicker key={props.mode} {...props} mode={props.mode} />
  )) satisfies DateTimePickerComponent;
