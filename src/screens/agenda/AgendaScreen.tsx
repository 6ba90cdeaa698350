// The day at a glance. The day index is built once per appointment list, so a tap on
// another day is a map lookup however large the book is.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { dayIndex, dayTitle } from '@/booking/agenda';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { AddButton } from '@/components/AddButton';
import { useT } from '@/i18n/TextsProvider';
import { localDayKey } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { Storage } from '@/storage/Storage';
import { usePreferences, useAppointments } from '@/storage/stores';

import { CalendarCarousel } from './CalendarCarousel';
import { AppointmentCard } from './AppointmentCard';
import { AppointmentDetailsDialog } from './AppointmentDetailsDialog';
import { StatisticsCards } from './StatisticsCards';
import { TomorrowReminders } from './TomorrowReminders';
import { WelcomeDialog } from './WelcomeDialog';

const NO_SCHEDULES: readonly Appointment[] = [];

export function AgendaScreen({ navigation }: TabScreenProps<'Agenda'>) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const { appointments } = useAppointments();
  const { preferences } = usePreferences();
  const { cancelAppointment, deleteAppointment } = useAppointmentActions();

  // Fixed at first show: after midnight the agenda still names the old day until a restart.
  const [today] = useState(() => localDayKey(new Date()));
  const [selectedDate, setSelectedDate] = useState(today);
  const [chosen, setChosen] = useState<Appointment | undefined>(undefined);
  const [detailsShown, setDetailsShown] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(false);

  const index = useMemo(() => dayIndex(appointments), [appointments]);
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

  const goToAppointmentForm = useCallback(
    () => navigation.navigate('SchedulingForm'),
    [navigation],
  );

  const openDetails = useCallback((appointment: Appointment) => {
    setChosen(appointment);
    setDetailsShown(true);
  }, []);

  const closeDetails = useCallback(() => {
    setDetailsShown(false);
    setChosen(undefined);
  }, []);

  const handleCancel = () => {
    const appointment = chosen;
    closeDetails();
    if (appointment) void cancelAppointment(appointment);
  };

  const handleDelete = () => {
    const appointment = chosen;
    closeDetails();
    if (appointment) void deleteAppointment(appointment);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.title} testID="agenda-title">
          {dayTitle(selectedDate, today)}
        </Text>
        <View style={styles.titleActions}>
          <TomorrowReminders />
        </View>
      </View>
      <CalendarCarousel today={today} selectedDate={selectedDate} onSelectDate={setSelectedDate} />
      {dayList.length > 0 && <StatisticsCards appointments={dayList} />}
      <Divider />
      <FlatList
        data={dayList}
        // A screenful of cards on a day switch; the rest follow as the list scrolls.
        initialNumToRender={8}
        keyExtractor={(item, position) => `${item.id}:${position}`}
        renderItem={({ item }) => (
          <AppointmentCard
            appointment={item}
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
              textColor={colors.brand}
              style={styles.emptyButton}
              onPress={goToAppointmentForm}
              testID="agenda-new-schedule"
            >
              {t('newSchedule')}
            </Button>
          </View>
        }
      />
      <AddButton onPress={goToAppointmentForm} testID="agenda-add-button" />
      <AppointmentDetailsDialog
        visible={detailsShown}
        appointment={chosen}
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
  titleBar: { backgroundColor: colors.brand, paddingBottom: 14, paddingHorizontal: 16 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  titleActions: { position: 'absolute', right: 4, bottom: 0 },
  // The list takes the room left under the strip and scrolls there; without a basis of its
  // own it would be as tall as all its cards and squeeze the strip above it.
  list: { flex: 1 },
  listContent: { paddingTop: 6, paddingBottom: 96 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  emptyText: { color: colors.grey2, fontSize: 15, textAlign: 'center' },
  emptyButton: { marginTop: 16, borderColor: colors.brand },
});
