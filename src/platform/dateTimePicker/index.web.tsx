// Browsers: the community picker draws nothing here, so the browser's own date and
// time inputs stand in, in a dialog with a confirm button.
import { createElement, useState } from 'react';

import { t } from '@/i18n';
import { formatHourMinute, localDayKey } from '@/models/appointmentDate';

import { applyPick, pickBounds } from './pick';
import { PickerDialog } from './PickerDialog';
import type { DateTimePickerComponent, DateTimePickerProps, PickerMode } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})/;

interface Bounds {
  minimum?: Date;
  maximum?: Date;
}

/** The typed text as a date-time, or null when it is incomplete or outside the bounds. */
function readInput(mode: PickerMode, text: string, value: Date, { minimum, maximum }: Bounds) {
  if (mode === 'date') {
    const match = DAY_TEXT.exec(text);
    if (!match) return null;
    if (minimum && text < localDayKey(minimum)) return null;
    if (maximum && text > localDayKey(maximum)) return null;
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const picked = new Date(value.getTime());
  picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  // On the earliest day, the earliest minute still applies.
  if (
    minimum &&
    localDayKey(value) === localDayKey(minimum) &&
    text.slice(0, 5) < formatHourMinute(minimum)
  ) {
    return null;
  }
  return picked;
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  width: '100%',
  boxSizing: 'border-box',
  border: '1px solid #e1e0e0',
  borderRadius: 5,
  backgroundColor: 'white',
};

function OpenPicker({
  mode,
  value,
  range,
  onConfirm,
  onDismiss,
}: Omit<DateTimePickerProps, 'mode'> & { mode: PickerMode }) {
  // Mounted at each opening, so the bounds are worked out anew every time.
  const [bounds] = useState(() => pickBounds(range));
  const { minimum, maximum } = bounds;
  const [text, setText] = useState(() =>
    mode === 'date' ? localDayKey(value) : formatHourMinute(value),
  );
  const picked = readInput(mode, text, value, bounds);
  const onDay = mode === 'time' && minimum && localDayKey(value) === localDayKey(minimum);

  return (
    <PickerDialog
      title={t(mode === 'date' ? 'date' : 'hour')}
      confirmDisabled={picked === null}
      onConfirm={() => picked && onConfirm(applyPick(value, picked, mode))}
      onDismiss={onDismiss}
    >
      {createElement('input', {
        type: mode,
        value: text,
        min:
          mode === 'date'
            ? minimum && localDayKey(minimum)
            : onDay && minimum
              ? formatHourMinute(minimum)
              : undefined,
        max: mode === 'date' && maximum ? localDayKey(maximum) : undefined,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        'data-testid': `datetime-input-${mode}`,
        'aria-label': t(mode === 'date' ? 'date' : 'hour'),
        style: inputStyle,
      })}
    </PickerDialog>
  );
}

export const DateTimePicker = ((props: DateTimePickerProps) =>
  props.mode === null ? null : (
    <OpenPicker key={props.mode} {...props} mode={props.mode} />
  )) satisfies DateTimePickerComponent;
