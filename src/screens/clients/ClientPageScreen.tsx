// One client's page: her phone with one tap to call or message her, her figures and
// every appointment she has had or will have. The list is virtualised: a regular with
// hundreds of appointments opens at once.
import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { AppointmentCard } from '@/components/appointment/AppointmentCard';
import { AppointmentDetailsDialog } from '@/components/appointment/AppointmentDetailsDialog';
import { lastVisitOf } from '@/booking/clientHistory';
import { clientSeries } from '@/booking/clientSeries';
import { clientMoney } from '@/booking/money';
import { useAllergyCheck, useClient, useClientHistory } from '@/booking/selectors';
import type { SeriesScope } from '@/booking/series';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { useT } from '@/i18n/TextsProvider';
import { chairOf } from '@/booking/chairs';
import { formatDayMonthYear, startOf } from '@/models/appointmentDate';
import { readPhone } from '@/models/phone';
import { professionalById } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';
import { useAppointments, usePreferences, useProfessionals } from '@/storage/stores';

import { ClientCard } from './ClientCard';
import { ClientFigures } from './ClientFigures';
import { ClientForm } from './ClientForm';
import { ClientMoneyFigures } from './ClientMoneyFigures';
import { ClientSeriesList } from './ClientSeriesList';
import { ContactButtons } from './ContactButtons';

/**
 * The client is looked up by the id in the route, so an edit made in the form shows here without
 * new route params. Everything worked out from the book uses the same fixed now, and tapping a
 * card or a series puts that appointment in chosen, which opens the one details dialog.
 */
export function ClientPageScreen({ navigation, route }: RootStackScreenProps<'ClientPage'>) {
  const { t } = useT();
  const { clientId } = route.params;
  const client = useClient(clientId);
  const allergic = useAllergyCheck();
  const { preferences } = usePreferences();
  const { professionals } = useProfessionals();
  const { cancelAppointment, deleteAppointment } = useAppointmentActions();
  // Past and upcoming are split at the moment the page opened.
  const [now] = useState(Date.now);
  const [formShown, setFormShown] = useState(false);
  // Doubles as the dialog's open state: undefined means closed, so no separate flag can disagree
  // with it.
  const [chosen, setChosen] = useState<Appointment | undefined>(undefined);

  const history = useClientHistory(clientId, now);
  // Her money figures and standing appointments read the whole book.
  const { appointments } = useAppointments();
  // Since now never changes while the page is mounted, this is recomputed only when the book or
  // the client changes. Reading the clock on every draw would defeat the memo.
  const series = useMemo(
    () => clientSeries(appointments, clientId, now),
    [appointments, clientId, now],
  );
  // Takes the same now as the history, so an appointment cannot be coming in one part of the page
  // and past in another.
  const money = useMemo(
    () => clientMoney(appointments, clientId, now),
    [appointments, clientId, now],
  );
  // Empty sections are dropped because SectionList counts a section's header as content even
  // without rows. With two bare headers left in, the "no appointments" text would never appear.
  const sections = [
    { key: 'upcoming', title: t('upcomingAppointments'), data: history.upcoming },
    { key: 'past', title: t('pastAppointments'), data: history.past },
  ].filter((section) => section.data.length > 0);

  const name = client?.name ?? '';
  // Setting options updates the navigator, which must not happen during a draw, hence the effect.
  // It runs again when the client is renamed, and sets an empty title when she is not found.
  useEffect(() => navigation.setOptions({ title: name }), [navigation, name]);

  const closeDetails = () => setChosen(undefined);
  // Closing first is fine: setChosen affects the next draw, while chosen in this function keeps
  // the value of the current one. The dialog does not wait for the change to finish.
  const handleCancel = (scope: SeriesScope) => {
    closeDetails();
    if (chosen) void cancelAppointment(chosen, scope);
  };
  const handleDelete = (scope: SeriesScope) => {
    closeDetails();
    if (chosen) void deleteAppointment(chosen, scope);
  };

  // Must stay below all the hooks, which React needs in the same order on every draw. It covers an
  // id that matches no client, including one removed while her page is open; past this point
  // client is defined.
  if (!client) {
    return (
      <View style={styles.screen}>
        <Text style={styles.empty}>{t('noClientFound')}</Text>
      </View>
    );
  }

  // Read once, so the number shown and the contact buttons follow the same reading. The stored
  // country and the device's region are both handed over to read it.
  const phone = readPhone(client.phone, client.phoneCountry, deviceRegionCode());
  // Built as an element, not as a component defined here. A new function on every draw would be a
  // new component type to React, which would remount the header and lose any state inside it.
  const header = (
    <View style={styles.header}>
      <ClientCard client={client} lastVisit={lastVisitOf(history)} />
      {phone.kind === 'none' ? null : (
        <Text style={styles.phone} testID="client-phone">
          {phone.shown}
        </Text>
      )}
      <ContactButtons reading={phone} />
      <View style={styles.actions}>
        <Button
          mode="outlined"
          icon="pencil"
          onPress={() => setFormShown(true)}
          style={styles.action}
          testID="client-page-edit"
        >
          {t('edit')}
        </Button>
        <Button
          mode="outlined"
          icon="calendar-plus"
          onPress={() => navigation.navigate('SchedulingForm', { client })}
          style={styles.action}
          testID="client-page-schedule"
        >
          {t('toSchedule')}
        </Button>
      </View>
      <ClientFigures
        figures={history.figures}
        lang={preferences.lang}
        currency={preferences.currency}
      />
      <ClientMoneyFigures money={money} lang={preferences.lang} currency={preferences.currency} />
      <ClientSeriesList series={series} onOpen={setChosen} />
      <Divider style={styles.divider} />
    </View>
  );

  // Who served each visit, in a book with a team: "05/01/2026 · with Ana".
  const servedBy = (day: string, appointment: Appointment) => {
    // An appointment whose professional is not found, or has no name, falls back to the day alone.
    // This name is the professional's and hides the client's name declared above.
    const name = professionalById(professionals, chairOf(appointment))?.name;
    return name ? `${day} · ${t('servedBy', { name })}` : day;
  };

  // Row keys join the id with the row's position, so two records sharing an id still get different
  // keys. The form and the dialog sit beside the list, not in its rows, so scrolling cannot
  // unmount them.
  return (
    <View style={styles.screen} testID="client-page">
      <SectionList
        sections={sections}
        ListHeaderComponent={header}
        initialNumToRender={8}
        stickySectionHeadersEnabled={false}
        keyExtractor={(item, position) => `${item.id}:${position}`}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => (
          <View>
            <Text style={styles.day}>
              {servedBy(formatDayMonthYear(new Date(startOf(item))), item)}
            </Text>
            <AppointmentCard
              appointment={item}
              lang={preferences.lang}
              currency={preferences.currency}
              onPress={setChosen}
              allergic={allergic(item)}
            />
          </View>
        )}
        ListEmptyComponent={<Text style={styles.empty}>{t('noAppointmentsYet')}</Text>}
        contentContainerStyle={styles.list}
      />
      <ClientForm visible={formShown} client={client} onClose={() => setFormShown(false)} />
      <AppointmentDetailsDialog
        visible={chosen !== undefined}
        appointment={chosen}
        onClose={closeDetails}
        onCancel={handleCancel}
        onDelete={handleDelete}
      />
    </View>
  );
}

/**
 * Both buttons under the phone have flex 1 and so share the width equally. The list's bottom
 * padding leaves room after the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey5 },
  header: { paddingTop: 16, backgroundColor: colors.white },
  phone: { paddingHorizontal: 16, marginBottom: 12, fontSize: 18, color: colors.grey0 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
  action: { flex: 1, borderColor: colors.brand },
  divider: { marginTop: 16 },
  section: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    color: colors.grey0,
    fontSize: 16,
    fontWeight: 'bold',
  },
  day: { paddingHorizontal: 20, paddingTop: 6, color: colors.grey2, fontSize: 13 },
  list: { paddingBottom: 48 },
  empty: { textAlign: 'center', color: colors.grey3, marginTop: 24 },
});
