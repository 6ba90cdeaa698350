// The date library's calendar dialog in the active language, with the day first in its
// typed field and weeks starting as the language's calendars start them. Back and
// Escape close it like its own close control.
import { DatePickerModal, type DatePickerModalSingleProps } from 'react-native-paper-dates';

import { useCalendarLanguage } from '@/i18n/calendar';
import { overlays } from '@/platform/overlays';

type Props = Pick<
  DatePickerModalSingleProps,
  'date' | 'validRange' | 'dayContent' | 'onChange' | 'onConfirm' | 'onDismiss' | 'saveLabel'
> & {
  /** Its title, which also names the typed field. */
  label: string;
};

/** Shown while mounted. */
export function CalendarDialog({ label, onDismiss, ...props }: Props) {
  const { locale, startWeekOnMonday } = useCalendarLanguage();
  overlays.useOverlay(true, onDismiss);
  return (
    <DatePickerModal
      visible
      mode="single"
      locale={locale}
      startWeekOnMonday={startWeekOnMonday}
      label={label}
      // The typed date's field: its floating label is drawn, not tied to the input.
      placeholder={label}
      onDismiss={onDismiss}
      {...props}
    />
  );
}
