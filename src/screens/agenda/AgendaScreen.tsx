// The day at a glance. The day index is built once per appointment list, so a tap on
// another day is a map lookup however large the book is, and a day switch redraws what
// shows the day (the title, the strip's two tiles, the figures, the cards): every other
// part is memoised with steady props.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider, SegmentedButtons } from 'react-native-paper';

import { later, laterDialog } from '@/app/later';
import { preloadWhenIdle, useLazyPart, whenIdle } from '@/app/lazyPart';
import { partsLoadedLater } from '@/app/partsLoadedLater';
import { resumeSharing } from '@/sharing/sharingState';
import type { TabScreenProps } from '@/app/navigation/routes';
import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { useToday } from '@/app/useToday';
import { useCalendarMarks, useDayAppointments, useDoubleBooked } from '@/booking/selectors';
import type { SeriesScope } from '@/booking/series';
import {
  chairDay,
  dayOfProfessional,
  filterChoices,
  shownFilter,
  type TeamFilter,
} from '@/booking/teamDay';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { blockedInChair, blockedOnDay } from '@/booking/blockedTime';
import { dayOpening, openingHoursOf, timeOffOf, weekdayOf } from '@/booking/openingHours';
import { useBlockedTimeActions } from '@/booking/useBlockedTimeActions';
import { agendaViewOf } from '@/booking/workingHours';
import { Button } from '@/components/Button';
import { AddButton } from '@/components/AddButton';
import { blockedText } from '@/components/appointment/blockedText';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { TeamFilterChips } from '@/components/TeamFilterChips';
import { useT } from '@/i18n/TextsProvider';
import { professionalById } from '@/models/professionals';
import type { Professional } from '@/models/professionals';
import type { AgendaView, Appointment, BlockedTime } from '@/models/types';
import { bookKeys } from '@/storage/bookKeys';
import { Storage } from '@/storage/Storage';
import {
  useAppointmentChanges,
  useBlockedTime,
  usePreferences,
  useProfessionals,
} from '@/storage/stores';

import { AgendaTitleBar } from './AgendaTitleBar';
import { CalendarCarousel, type StripHandle } from './CalendarCarousel';
import { DayCardList } from './DayCardList';
import { DoubleBookedBanner } from './DoubleBookedBanner';
import { DayTimeline, type TimelineLane } from './DayTimeline';
import { monthCalendarPart } from './monthCalendarPart';
import { StatisticsCards } from './StatisticsCards';
import { WelcomeDialog } from './WelcomeDialog';

const AppointmentDetailsDialog = memo(laterDialog('AppointmentDetailsDialog'));
// Mounted only while it is open, so it asks for its bundle once shown.
const BlockTimeDialog = later('BlockTimeDialog');
const TEAM_COLUMNS_MIN_WIDTH = 768;
const NO_CHOICES: readonly Professional[] = [];
const NewScheduleButton = memo(AddButton);
const Welcome = memo(WelcomeDialog);
const ClashBanner = memo(DoubleBookedBanner);
const DayFilterChips = memo(TeamFilterChips);
// The same element every time: React skips it on a redraw.
const divider = <Divider />;

export function AgendaScreen({ navigation, route }: TabScreenProps<'Agenda'>) {
  const { t } = useT();
  // On the narrowest phones the two view buttons give their room to the words.
  const { width } = useWindowDimensions();
  const narrow = width < 360;
  const { loaded } = useAppointmentChanges();
  const { preferences, changePreferences } = usePreferences();
  const { cancelAppointment, deleteAppointment } = useAppointmentActions();
  const { blockedTime } = useBlockedTime();
  const { block, unblock } = useBlockedTimeActions();

  // Today moves on at midnight; the shown day follows it until the user chooses a day.
  const today = useToday();
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const selectedDate = chosenDay ?? today;
  const [chosen, setChosen] = useState<Appointment | undefined>(undefined);
  const [detailsShown, setDetailsShown] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(false);
  const [calendarShown, setCalendarShown] = useState(false);
  const [blocking, setBlocking] = useState<{
    start: number;
    end: number;
    professionalId?: string;
  } | null>(null);
  const [unblocking, setUnblocking] = useState<BlockedTime | null>(null);
  const [changingBlocks, setChangingBlocks] = useState(false);
  const strip = useRef<StripHandle>(null);
  const calendar = useLazyPart(monthCalendarPart, calendarShown);

  // The parts the first screen does without are fetched once the book is drawn, and a
  // shared book starts its link then.
  useEffect(() => {
    if (!loaded) return;
    preloadWhenIdle(partsLoadedLater);
    whenIdle(() => void resumeSharing());
  }, [loaded]);

  const wholeDay = useDayAppointments(selectedDate);
  const marks = useCalendarMarks(calendarShown);
  const clashes = useDoubleBooked();
  const clashList = useMemo(() => [...clashes], [clashes]);
  // In a book with a team the day can be one professional's; without one it is the day.
  const { professionals } = useProfessionals();
  const [teamFilter, setTeamFilter] = useState<TeamFilter>('all');
  const filterChips = useMemo(() => {
    const choices = filterChoices(professionals, wholeDay);
    return choices.length === 0 ? NO_CHOICES : choices;
  }, [professionals, wholeDay]);
  const filter = shownFilter(teamFilter, filterChips);
  const dayList = dayOfProfessional(wholeDay, filter);
  const chair = useMemo(() => chairDay(wholeDay, filter), [wholeDay, filter]);
  const dayBlocked = useMemo(
    () => blockedOnDay(blockedTime, selectedDate),
    [blockedTime, selectedDate],
  );
  // A wide screen shows the whole team's day as one column per professional; a phone shows
  // the chosen professional's chair, or the whole day in one column, each block in its
  // professional's colour and naming her.
  const lanes = useMemo<TimelineLane[] | undefined>(
    () =>
      width >= TEAM_COLUMNS_MIN_WIDTH && filter === 'all' && filterChips.length >= 2
        ? filterChips.map((member) => ({
            key: member.id,
            label: member.name,
            color: member.color,
            appointments: chairDay(wholeDay, member.id),
            blocked: blockedInChair(dayBlocked, member.id),
          }))
        : undefined,
    [width, filter, filterChips, wholeDay, dayBlocked],
  );
  const view = agendaViewOf(preferences);
  const { openingHours, timeOff, workingHoursStart, workingHoursEnd } = preferences;
  const week = useMemo(
    () => openingHoursOf({ openingHours, workingHoursStart, workingHoursEnd }),
    [openingHours, workingHoursStart, workingHoursEnd],
  );
  const plan = useMemo(
    () => ({
      opening: dayOpening(selectedDate, week, timeOffOf({ timeOff })),
      frame: week[weekdayOf(selectedDate)],
      blocked: filter === 'all' ? dayBlocked : blockedInChair(dayBlocked, filter),
    }),
    [selectedDate, week, timeOff, dayBlocked, filter],
  );

  useEffect(() => {
    const loadWelcomeModal = async () => {
      try {
        const welcome = await Storage.get(bookKeys.welcome.key);
        if (welcome !== undefined && welcome !== null) return;
      } catch {
        // A damaged flag is not a first start.
        return;
      }
      setWelcomeShown(true);
      // Written at once, so closing the app with the dialog open does not show it again.
      await Storage.save(bookKeys.welcome.key, true).catch((error) =>
        console.log('Could not save "welcome"', error),
      );
    };
    void loadWelcomeModal();
  }, []);

  // Following today, the strip brings the new day's tile into view when the day changes.
  const shownToday = useRef(today);
  useEffect(() => {
    if (shownToday.current === today) return;
    shownToday.current = today;
    if (chosenDay === null) strip.current?.reveal(today);
  }, [today, chosenDay]);

  // A day handed over by a toast's "Show" is chosen once; the parameter is then cleared, so
  // a later "Show" of the same day works again.
  const handedDay = route.params?.day;
  const [takenDay, setTakenDay] = useState<string | undefined>(undefined);
  if (handedDay !== takenDay) {
    setTakenDay(handedDay);
    if (handedDay) setChosenDay(handedDay);
  }
  useEffect(() => {
    if (!handedDay) return;
    strip.current?.reveal(handedDay);
    navigation.setParams({ day: undefined });
  }, [handedDay, navigation]);

  /** A day chosen in the calendar: selected, and its tile brought into view. */
  const chooseDay = (day: string) => {
    setCalendarShown(false);
    setChosenDay(day);
    strip.current?.reveal(day);
  };

  /** "Today": the shown day follows today again, over midnight too. */
  const goToToday = useCallback(() => {
    setChosenDay(null);
    strip.current?.reveal(today);
  }, [today]);
  const openCalendar = useCallback(() => setCalendarShown(true), []);
  const closeWelcome = useCallback(() => setWelcomeShown(false), []);

  const goToAppointmentForm = useCallback(
    () => navigation.navigate('SchedulingForm'),
    [navigation],
  );
  // Made once per language, not on every day switch.
  const newScheduleLabel = useMemo(() => t('newSchedule'), [t]);
  const emptyDay = useMemo(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('noAvailableSchedule')}</Text>
        <Button
          mode="outlined"
          textColor={colors.brand}
          style={styles.emptyButton}
          onPress={goToAppointmentForm}
          testID="agenda-new-schedule"
        >
          {newScheduleLabel}
        </Button>
      </View>
    ),
    [t, newScheduleLabel, goToAppointmentForm],
  );
  const bookFreeTime = useCallback(
    (day: string, start: string, lane?: string) => {
      const professionalId = lane ?? (filter === 'all' ? undefined : filter);
      navigation.navigate('SchedulingForm', {
        start: `${day} ${start}`,
        ...(professionalId !== undefined && { professionalId }),
      });
    },
    [navigation, filter],
  );
  /** A gap of a professional's column (or of her day) blocks her time alone. */
  const askBlock = useCallback(
    (start: number, end: number, lane?: string) => {
      const professionalId = lane ?? (filter === 'all' ? undefined : filter);
      setBlocking({ start, end, ...(professionalId !== undefined && { professionalId }) });
    },
    [filter],
  );

  /** Runs a change of the blocked time; its dialog closes once the change is stored. */
  const changing = useRef(false);
  const changeBlocks = useCallback(async (change: () => Promise<boolean>, close: () => void) => {
    if (changing.current) return;
    changing.current = true;
    setChangingBlocks(true);
    const stored = await change();
    changing.current = false;
    setChangingBlocks(false);
    if (stored) close();
  }, []);
  const closeUnblock = useCallback(() => setUnblocking(null), []);
  const confirmUnblock = useCallback(() => {
    const entry = unblocking;
    if (entry) void changeBlocks(() => unblock(entry), closeUnblock);
  }, [unblocking, changeBlocks, unblock, closeUnblock]);

  const changeView = useCallback(
    (next: AgendaView) => changePreferences((current) => ({ ...current, agendaView: next })),
    [changePreferences],
  );

  const openDetails = useCallback((appointment: Appointment) => {
    setChosen(appointment);
    setDetailsShown(true);
  }, []);

  const closeDetails = useCallback(() => {
    setDetailsShown(false);
    setChosen(undefined);
  }, []);

  const handleCancel = useCallback(
    (scope: SeriesScope) => {
      const appointment = chosen;
      closeDetails();
      if (appointment) void cancelAppointment(appointment, scope);
    },
    [chosen, closeDetails, cancelAppointment],
  );

  const handleDelete = useCallback(
    (scope: SeriesScope) => {
      const appointment = chosen;
      closeDetails();
      if (appointment) void deleteAppointment(appointment, scope);
    },
    [chosen, closeDetails, deleteAppointment],
  );

  return (
    <View style={styles.screen}>
      <AgendaTitleBar
        day={selectedDate}
        today={today}
        onToday={goToToday}
        onOpenCalendar={openCalendar}
      />
      <CalendarCarousel
        ref={strip}
        today={today}
        selectedDate={selectedDate}
        onSelectDate={setChosenDay}
      />
      <ViewChoice view={view} narrow={narrow} onChange={changeView} />
      <ClashBanner appointments={clashList} onShowDay={setChosenDay} />
      <DayFilterChips choices={filterChips} filter={filter} onChange={setTeamFilter} />
      {dayList.length > 0 && <StatisticsCards appointments={dayList} />}
      {divider}
      {view === 'timeline' ? (
        <DayTimeline
          day={selectedDate}
          appointments={chair}
          lanes={lanes}
          plan={plan}
          onPressAppointment={openDetails}
          onPressFree={bookFreeTime}
          onBlockFree={askBlock}
          onPressBlocked={setUnblocking}
          team={filterChips}
        />
      ) : (
        <DayCardList
          appointments={dayList}
          lang={preferences.lang}
          currency={preferences.currency}
          onPress={openDetails}
          doubleBooked={clashes}
          team={filterChips}
          empty={emptyDay}
        />
      )}
      <NewScheduleButton
        onPress={goToAppointmentForm}
        label={newScheduleLabel}
        testID="agenda-add-button"
      />
      <AppointmentDetailsDialog
        visible={detailsShown}
        appointment={chosen}
        onClose={closeDetails}
        onCancel={handleCancel}
        onDelete={handleDelete}
      />
      {calendar && (
        <calendar.MonthCalendar
          visible={calendarShown}
          selectedDate={selectedDate}
          marks={marks}
          onChoose={chooseDay}
          onDismiss={() => setCalendarShown(false)}
        />
      )}
      {blocking && (
        <BlockTimeDialog
          day={selectedDate}
          start={blocking.start}
          end={blocking.end}
          professionalName={professionalById(professionals, blocking.professionalId)?.name}
          saving={changingBlocks}
          onClose={() => setBlocking(null)}
          onSave={(start, end, reason) =>
            void changeBlocks(
              () => block(start, end, reason, blocking.professionalId),
              () => setBlocking(null),
            )
          }
        />
      )}
      <UnblockDialog
        entry={unblocking}
        busy={changingBlocks}
        onConfirm={confirmUnblock}
        onDismiss={closeUnblock}
      />
      <Welcome visible={welcomeShown} onClose={closeWelcome} />
    </View>
  );
}

/** The list view and the timeline view, as two buttons side by side. */
const ViewChoice = memo(function ViewChoice({
  view,
  narrow,
  onChange,
}: {
  view: AgendaView;
  narrow: boolean;
  onChange: (view: AgendaView) => void;
}) {
  const { t } = useT();
  return (
    <SegmentedButtons
      style={styles.views}
      value={view}
      onValueChange={onChange}
      buttons={[
        {
          value: 'list',
          label: t('listView'),
          icon: narrow ? undefined : 'format-list-bulleted',
          testID: 'agenda-view-list',
          labelStyle: styles.viewLabel,
        },
        {
          value: 'timeline',
          label: t('timelineView'),
          icon: narrow ? undefined : 'timeline-clock-outline',
          testID: 'agenda-view-timeline',
          labelStyle: styles.viewLabel,
        },
      ]}
    />
  );
});

/** Asks before a blocked time of the day is freed. */
const UnblockDialog = memo(function UnblockDialog({
  entry,
  busy,
  onConfirm,
  onDismiss,
}: {
  entry: BlockedTime | null;
  busy: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const { t } = useT();
  return (
    <ConfirmDialog
      visible={entry !== null}
      title={t('unblock')}
      busy={busy}
      confirmLabel={t('unblock')}
      confirmColor={colors.error}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="unblock-dialog"
      cancelTestID="unblock-cancel"
      confirmTestID="unblock-confirm"
    >
      <Text>{entry ? blockedText(entry, t) : ''}</Text>
    </ConfirmDialog>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey5 },
  // With the regular padding, a full touch target.
  viewLabel: { lineHeight: TOUCH_TARGET - 18 },
  views: { marginHorizontal: 16, marginBottom: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  emptyText: { color: colors.grey2, fontSize: 15, textAlign: 'center' },
  emptyButton: { marginTop: 16, borderColor: colors.brand },
});
