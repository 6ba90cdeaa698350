// Any day in one tap: a month calendar over the whole book, its days with live
// appointments marked. A tap on a day chooses it at once; a typed date is chosen with Save.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, en, es, pt, registerTranslation } from 'react-native-paper-dates';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate, localDayKey } from '@/models/appointmentDate';
import { overlays } from '@/platform/overlays';

// One registration per table of the catalogue, under the locale that table names.
registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('pt-BR', pt);

interface Props {
  visible: boolean;
  /** The agenda's selected day, "YYYY-MM-DD". */
  selectedDate: string;
  /** Days holding a live appointment. */
  marks: ReadonlySet<string>;
  onChoose: (day: string) => void;
  onDismiss: () => void;
}

export function MonthCalendar({ visible, selectedDate, marks, onChoose, onDismiss }: Props) {
  const { t } = useT();
  const dayContent = useCallback(
    ({ date, selected }: { date: Date; selected: boolean }) => {
      const day = localDayKey(date);
      if (!marks.has(day)) return null;
      return (
        <View
          testID={`calendar-mark-${day}`}
          style={[styles.mark, selected && styles.onSelected]}
        />
      );
    },
    [marks],
  );
  // The calendar's own modal; Back and Escape close it like its close control.
  overlays.useOverlay(visible, onDismiss);
  const choose = ({ date }: { date: Date | undefined }) => {
    if (date) onChoose(localDayKey(date));
  };
  if (!visible) return null;
  return (
    <DatePickerModal
      visible
      mode="single"
      locale={t('calendarLocale')}
      label={t('chooseDay')}
      // The typed date's field: its floating label is drawn, not tied to the input.
      placeholder={t('chooseDay')}
      saveLabel={t('save')}
      date={dayKeyToDate(selectedDate)}
      onChange={choose}
      onConfirm={choose}
      onDismiss={onDismiss}
      dayContent={dayContent}
    />
  );
}

const styles = StyleSheet.create({
  mark: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.brand },
  onSelected: { backgroundColor: colors.white },
});
