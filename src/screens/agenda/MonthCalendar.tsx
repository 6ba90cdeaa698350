// Any day in one tap: a month calendar over the whole book, its days with live
// appointments marked. A tap on a day chooses it at once; a typed date is chosen with Save.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { CalendarDialog } from '@/components/CalendarDialog';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate, localDayKey } from '@/models/appointmentDate';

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
  const choose = ({ date }: { date: Date | undefined }) => {
    if (date) onChoose(localDayKey(date));
  };
  if (!visible) return null;
  return (
    <CalendarDialog
      label={t('chooseDay')}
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
