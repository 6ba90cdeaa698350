// The system date and time picker, one door for phones and the browser.
import type { ReactElement } from 'react';

export type PickerMode = 'date' | 'time';

/**
 * Which days can be picked: bookings from yesterday on, days of the past up to today, or
 * any day (a period of the report).
 */
export type PickerRange = 'fromYesterday' | 'untilToday' | 'anyDay';

export interface DateTimePickerProps {
  /** The picker shows while this names a mode; null hides it. */
  mode: PickerMode | null;
  /** The date-time the picker opens on. */
  value: Date;
  /** A confirmed pick: `value` with its day (date mode) or its hour and minute (time mode) replaced. */
  onConfirm: (date: Date) => void;
  /** 'fromYesterday' when not given. */
  range?: PickerRange;
  /** Closed without a pick. */
  onDismiss: () => void;
}

export type DateTimePickerComponent = (props: DateTimePickerProps) => ReactElement | null;
