// Browsers: the community picker draws nothing here, so the date library the month
// calendar uses stands in, in the active language: its calendar dialog for a day, its
// 24-hour hour and minute fields (or its clock, where the dialog has room) for a time.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';
import { getTranslation, TimePicker } from 'react-native-paper-dates';

import { TOUCH_TARGET } from '@/app/layout';
import { CalendarDialog } from '@/components/CalendarDialog';
import { useCalendarLanguage } from '@/i18n/calendar';
import { useT } from '@/i18n/TextsProvider';
import { formatHourMinute, localDayKey } from '@/models/appointmentDate';

import { applyPick, pickBounds } from './pick';
import { PickerDialog } from './PickerDialog';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerMode } from './types';

type OpenProps = Omit<DateTimePickerProps, 'mode'>;

function DayPicker({ value, range, onConfirm, onDismiss }: OpenProps) {
  const { t } = useT();
  // Mounted at each opening, so the bounds are worked out anew every time.
  const [{ minimum, maximum }] = useState(() => pickBounds(range));
  return (
    <CalendarDialog
      label={t('date')}
      saveLabel={t('select')}
      date={value}
      validRange={{ startDate: minimum, endDate: maximum }}
      onConfirm={({ date }) => (date ? onConfirm(applyPick(value, date, 'date')) : onDismiss())}
      onDismiss={onDismiss}
    />
  );
}

// The library's clock face is this wide; the dialog offers it only where it fits.
const CLOCK_WIDTH = 256;
// The dialog's margins to the window and its content's padding, both sides.
const DIALOG_INSET = 2 * 26 + 2 * 24;

type Field = 'hours' | 'minutes';

function HourPicker({ value, range, onConfirm, onDismiss }: OpenProps) {
  const { t } = useT();
  const { locale } = useCalendarLanguage();
  const { width } = useWindowDimensions();
  const [{ minimum }] = useState(() => pickBounds(range));
  const [time, setTime] = useState({ hours: value.getHours(), minutes: value.getMinutes() });
  const [onClock, setOnClock] = useState(false);
  const [focused, setFocused] = useState<Field>('hours');
  const clockFits = width - DIALOG_INSET >= CLOCK_WIDTH;
  // The library draws its hour and minute fields unnamed: name them as it labels them.
  // A ref, not an effect: the dialog's portal mounts its content after this renders.
  const nameFields = (element: unknown) => {
    const inputs = (element as HTMLElement | null)?.querySelectorAll('input') ?? [];
    (['hour', 'minute'] as const).forEach((key, index) =>
      inputs[index]?.setAttribute('aria-label', getTranslation(locale, key)),
    );
  };

  // The fields take 24 for midnight, as they show it.
  const picked = new Date(value.getTime());
  picked.setHours(time.hours % 24, time.minutes, 0, 0);
  // On the earliest day, the earliest minute still applies.
  const earliest =
    minimum && localDayKey(value) === localDayKey(minimum) ? formatHourMinute(minimum) : null;
  const tooEarly = earliest !== null && formatHourMinute(picked) < earliest;

  return (
    <PickerDialog
      title={t('hour')}
      confirmDisabled={tooEarly}
      onConfirm={() => onConfirm(applyPick(value, picked, 'time'))}
      onDismiss={onDismiss}
      leading={
        clockFits ? (
          <IconButton
            icon={onClock ? 'keyboard-outline' : 'clock-outline'}
            accessibilityLabel={t(onClock ? 'timeOnKeyboard' : 'timeOnClock')}
            onPress={() => setOnClock(!onClock)}
            testID="datetime-input-kind"
            style={styles.kind}
          />
        ) : null
      }
    >
      <View ref={nameFields} testID="datetime-input-time" style={styles.time}>
        <TimePicker
          locale={locale}
          use24HourClock
          inputType={onClock && clockFits ? 'picker' : 'keyboard'}
          inputFontSize={48}
          focused={focused}
          hours={time.hours}
          minutes={time.minutes}
          onFocusInput={setFocused}
          onChange={({ hours, minutes, focused: next }) => {
            setTime({ hours, minutes });
            if (next) setFocused(next);
          }}
        />
      </View>
      {tooEarly ? (
        <HelperText type="error" style={styles.centred}>
          {getTranslation(locale, 'mustBeHigherThan')(earliest)}
        </HelperText>
      ) : null}
    </PickerDialog>
  );
}

export const DateTimePicker = ((props: DateTimePickerProps) => {
  if (props.mode === null) return null;
  const Open = props.mode === 'date' ? DayPicker : HourPicker;
  return <Open key={props.mode} {...props} />;
}) satisfies DateTimePickerComponent;

const styles = StyleSheet.create({
  time: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  kind: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
});
