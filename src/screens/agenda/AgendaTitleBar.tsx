// The agenda's title bar: "Today" when another day is shown, the day's title, the month
// calendar's button and the menu. Only the day's side redraws on a day switch.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { dayTitle } from '@/booking/agenda';
import { Button } from '@/components/Button';
import { FitText } from '@/components/FitText';
import { titleBarText } from '@/components/TabTitleBar';
import { useT } from '@/i18n/TextsProvider';

import { AgendaMenu } from './AgendaMenu';

interface Props {
  day: string;
  today: string;
  onToday: () => void;
  onOpenCalendar: () => void;
}

export const AgendaTitleBar = memo(function AgendaTitleBar({
  day,
  today,
  onToday,
  onOpenCalendar,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top + 6 }]}>
      <View style={styles.side}>{day !== today && <TodayButton onPress={onToday} />}</View>
      <View style={styles.titleBox}>
        <FitText style={styles.title} minScale={0.75} testID="agenda-title">
          {dayTitle(day, today)}
        </FitText>
      </View>
      <TitleActions onOpenCalendar={onOpenCalendar} />
    </View>
  );
});

const TodayButton = memo(function TodayButton({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  return (
    <Button
      compact
      textColor={colors.white}
      labelStyle={styles.todayLabel}
      onPress={onPress}
      testID="agenda-today"
    >
      {t('today')}
    </Button>
  );
});

const TitleActions = memo(function TitleActions({ onOpenCalendar }: Pick<Props, 'onOpenCalendar'>) {
  const { t } = useT();
  return (
    <View style={[styles.side, styles.sideRight]}>
      <IconButton
        icon="calendar-month"
        iconColor={colors.white}
        size={22}
        style={styles.action}
        accessibilityLabel={t('openCalendar')}
        onPress={onOpenCalendar}
        testID="agenda-calendar-button"
      />
      <AgendaMenu />
    </View>
  );
});

const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingBottom: 6,
    paddingHorizontal: 4,
  },
  // Equal sides keep the title centred whether or not "Today" shows.
  side: { width: 80, flexDirection: 'row', alignItems: 'center' },
  sideRight: { justifyContent: 'flex-end' },
  action: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  todayLabel: { fontSize: 14, marginHorizontal: 6 },
  titleBox: { flex: 1 },
  title: { ...titleBarText, textAlign: 'center' },
});
