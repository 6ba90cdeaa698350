// The system date and time picker, one door for phones and the browser.
import type { ReactElement } from 'react';

export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  /** The picker shows while this names a mode; null hides it. */
  mode: PickerMode | null;
  /** The date-time the picker opens on. */
  value: Date;
  /** A confirmed pick: `value` with its day (date mode) or its hour and minute (time mode) replaced. */
  onConfirm: (date: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
}

export type DateTimePickerComponent = (props: DateTimePickerProps) => ReactElement | null;
