// The day at a glance. The day index is built once per appointment list, so a tap on
// another day is a map lookup however large the book is.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { dayIndex, dayTitle } from '@/booking/agenda';
import { useBookingActions } from '@/booking/useBookingActions';
import { AddButton } from '@/components/AddButton';
import { t } from '@/i18n';
import { localDayKey } from '@/models/appointmentDate';
import type { Schedule } from '@/models/types';
import { Storage } from '@/storage/Storage';
import { usePreferences, useSchedules } from '@/storage/stores';

import { CalendarCarousel } from './CalendarCarousel';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleDialog } from './ScheduleDialog';
import { StatisticsCards } from './StatisticsCards';
import { WelcomeDialog } from './WelcomeDialog';

const NO_SCHEDULES: readonly Schedule[] = [];

export function AgendaScreen({ navigation }: TabScreenProps<'Agenda'>) {
  const insets = useSafeAreaInsets();
  const { schedules } = useSchedules();
  const { preferences } = usePreferences();
  const { cancelSchedule, deleteSchedule } = useBookingActions();

  // Fixed at first show: after midnight the agenda still names the old day until a restart.
  const [today] = useState(() => localDayKey(new Date()));
  const [selectedDate, setSelectedDate] = useState(today);
  const [chosen, setChosen] = useState<Schedule | undefined>(undefined);
  const [detailsShown, setDetailsShown] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(false);

  const index = useMemo(() => dayIndex(schedules), [schedules]);
  const dayList = index.get(selectedDate) ?? NO_SCHEDULES;

  useEffect(() => {
    const loadWelcomeModal = async () => {
      try {
        const welcome = await Storage.get('welcome');
        if (welcome !== undefined && welcome !== null) return;
      } catch {
        // A damaged flag is not a first start.
        return;
      }
      setWelcomeShown(true);
      // Written at once, so closing the app with the dialog open does not show it again.
      await Storage.save('welcome', true).catch((error) =>
        console.log('Could not save "welcome"', error),
      );
    };
    void loadWelcomeModal();
  }, []);

  const goToSchedulingForm = useCallback(() => navigation.navigate('SchedulingForm'), [navigation]);

  const openDetails = useCallback((schedule: Schedule) => {
    setChosen(schedule);
    setDetailsShown(true);
  }, []);

  const closeDetails = useCallback(() => {
    setDetailsShown(false);
    setChosen(undefined);
  }, []);

  const handleCancel = () => {
    const schedule = chosen;
    closeDetails();
    if (schedule) void cancelSchedule(schedule);
  };

  const handleDelete = () => {
    const schedule = chosen;
    closeDetails();
    if (schedule) void deleteSchedule(schedule);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.title} testID="agenda-title">
          {dayTitle(selectedDate, today)}
        </Text>
      </View>
      <CalendarCarousel today={today} selectedDate={selectedDate} onSelectDate={setSelectedDate} />
      {dayList.length > 0 && <StatisticsCards schedules={dayList} />}
      <Divider />
      <FlatList
        data={dayList}
        // A screenful of cards on a day switch; the rest follow as the list scrolls.
        initialNumToRender={8}
        keyExtractor={(item, position) => `${item.id}:${position}`}
        renderItem={({ item }) => (
          <ScheduleCard
            schedule={item}
            lang={preferences.lang}
            currency={preferences.currency}
            onPress={openDetails}
          />
        )}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('noAvailableSchedule')}</Text>
            <Button
              mode="outlined"
              textColor={colors.secondary}
              style={styles.emptyButton}
              onPress={goToSchedulingForm}
              testID="agenda-new-schedule"
            >
              {t('newSchedule')}
            </Button>
          </View>
        }
      />
      <AddButton onPress={goToSchedulingForm} testID="agenda-add-button" />
      <ScheduleDialog
        visible={detailsShown}
        schedule={chosen}
        onClose={closeDetails}
        onCancel={handleCancel}
        onDelete={handleDelete}
      />
      <WelcomeDialog visible={welcomeShown} onClose={() => setWelcomeShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey5 },
  titleBar: { backgroundColor: colors.secondary, paddingBottom: 14, paddingHorizontal: 16 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  // The list takes the room left under the strip and scrolls there; without a basis of its
  // own it would be as tall as all its cards and squeeze the strip above it.
  list: { flex: 1 },
  listContent: { paddingTop: 6, paddingBottom: 96 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  emptyText: { color: colors.grey2, fontSize: 15, textAlign: 'center' },
  emptyButton: { marginTop: 16, borderColor: colors.secondary },
});
