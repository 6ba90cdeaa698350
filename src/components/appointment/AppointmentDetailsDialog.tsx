import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { endOf, lineNames } from '@/booking/agenda';
import { contactReading } from '@/booking/contactReading';
import { useClient, useLaterInSeries } from '@/booking/selectors';
import { AllergyNotice } from '@/components/AllergyNotice';
import { DialogHeader } from '@/components/DialogHeader';
import { FitText } from '@/components/FitText';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import { allergiesForAppointment } from '@/models/clientCard';
import { totalOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { deviceRegionCode } from '@/platform/locale';
import { useMoneyActions } from '@/booking/useMoneyActions';
import type { SeriesScope } from '@/booking/series';
import { usePreferences } from '@/storage/stores';

import { AddToCalendar } from './AddToCalendar';

import { CheckoutPanel } from './CheckoutPanel';
import { MoneyActions, type MoneyPanel } from './MoneyActions';
import { MoneyDetails } from './MoneyDetails';
import { NoShowPanel } from './NoShowPanel';
import { ReminderControls } from './ReminderControls';
import { ScopeDialog } from './ScopeDialog';
import { SeriesMark } from './SeriesMark';

interface Props {
  visible: boolean;
  appointment?: Appointment;
  onClose: () => void;
  /** "following" reaches the later live occurrences of a series as well. */
  onCancel: (scope: SeriesScope) => void;
  onDelete: (scope: SeriesScope) => void;
}

/** A label over its value; an amount shrinks to its half of the row rather than break. */
function Item({ label, value, money = false }: { label: string; value: string; money?: boolean }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      {money ? (
        <FitText style={styles.value}>{value}</FitText>
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

/** Everything about one appointment, with cancel or reactivate, edit and delete. */
export function AppointmentDetailsDialog({
  visible,
  appointment,
  onClose,
  onCancel,
  onDelete,
}: Props) {
  const { t, translateKey } = useT();
  // Hooks run here, in the agenda's tree: the portal draws its children elsewhere.
  const { preferences } = usePreferences();
  const client = useClient(appointment?.client.id);
  const later = useLaterInSeries(appointment);
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const money = useMoneyActions();
  // Checkout or no-show in place of the actions, for the appointment it was opened on.
  const [panel, setPanel] = useState<{ kind: MoneyPanel; of: Appointment } | null>(null);
  // A cancel or a deletion of an occurrence with later live ones asks how far it reaches.
  const [asking, setAsking] = useState<'cancel' | 'delete' | null>(null);

  if (!appointment) return null;
  const shownPanel = panel?.of === appointment ? panel.kind : null;
  const closeAfter = (action: (chosen: Appointment) => Promise<void>) => {
    onClose();
    void action(appointment);
  };

  const ask = (action: 'cancel' | 'delete') => {
    const reactivates = action === 'cancel' && isCanceled(appointment);
    if (later.length === 0 || reactivates) {
      if (action === 'cancel') onCancel('one');
      else onDelete('one');
    } else setAsking(action);
  };
  const answer = (scope: SeriesScope) => {
    const action = asking;
    setAsking(null);
    if (action === 'cancel') onCancel(scope);
    if (action === 'delete') onDelete(scope);
  };

  const handleEdit = () => {
    onClose();
    navigation.navigate('SchedulingForm', { schedule: appointment });
  };

  const start = new Date(startOf(appointment));
  const total = formatMoney(totalOf(appointment), preferences.lang, preferences.currency);
  const canceled = isCanceled(appointment);
  const reading = contactReading(appointment, client ? [client] : [], deviceRegionCode());
  const phone = reading.kind === 'none' ? '' : reading.shown;
  const allergies = allergiesForAppointment(appointment, client ? [client] : []);

  return (
    <>
      <AppDialog
        visible={visible}
        onDismiss={onClose}
        // A small screen or many long service names: the dialog keeps to the window and
        // its content scrolls under the header, so the "x" and every action stay reachable.
        style={[styles.dialog, { maxHeight: height - DIALOG_MARGIN }]}
        testID="schedule-dialog"
        label={t('schedule')}
      >
        <DialogHeader title={t('schedule')} onClose={onClose} closeTestID="details-close" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="details-scroll"
        >
          <Divider />
          <Text style={styles.client}>{appointment.client.name}</Text>
          <SeriesMark appointment={appointment} testID="details-series" />
          {phone === '' ? null : (
            <Text style={styles.phone} testID="details-phone">
              {phone}
            </Text>
          )}
          {allergies === undefined ? null : (
            <View style={styles.allergies}>
              <AllergyNotice allergies={allergies} testID="details-allergies" />
            </View>
          )}
          <View style={styles.row}>
            <Item label={`${t('service')}(s)`} value={lineNames(appointment)} />
            <Item label="Total" value={total} money />
          </View>
          <View style={styles.row}>
            <Item label={t('date')} value={formatDayMonthYear(start)} />
            <Item label={t('hour')} value={formatHourMinute(start)} />
          </View>
          <View style={styles.row}>
            <Item label={t('end')} value={formatHourMinute(new Date(endOf(appointment)))} />
            <View style={styles.item} />
          </View>
          {/* The total stands twice on purpose: beside the services and again beside
              the payment method, where the business wants it read with the payment. */}
          <View style={styles.row}>
            <Item label="Total" value={total} money />
            <Item
              label={t('paymentMethod')}
              value={translateKey(appointment.paymentMethod ?? '')}
            />
          </View>
          <Divider style={styles.divider} />
          <Text style={styles.notes}>{`${t('notes')}: ${appointment.notes ?? ''}`}</Text>
          <MoneyDetails
            appointment={appointment}
            lang={preferences.lang}
            currency={preferences.currency}
          />
          {shownPanel === 'checkout' ? (
            <CheckoutPanel
              appointment={appointment}
              lang={preferences.lang}
              currency={preferences.currency}
              onConfirm={(checkout) => closeAfter((chosen) => money.markPaid(chosen, checkout))}
              onBack={() => setPanel(null)}
            />
          ) : shownPanel === 'noShow' ? (
            <NoShowPanel
              currency={preferences.currency}
              onConfirm={(mark) => closeAfter((chosen) => money.markNoShow(chosen, mark))}
              onBack={() => setPanel(null)}
            />
          ) : (
            <>
              <ReminderControls appointment={appointment} />
              <AddToCalendar appointment={appointment} />
              <MoneyActions
                appointment={appointment}
                onOpen={(kind) => setPanel({ kind, of: appointment })}
                onUndoPayment={() => closeAfter(money.undoPayment)}
                onUndoNoShow={() => closeAfter(money.undoNoShow)}
              />
              <AppointmentActions
                canceled={canceled}
                onCancel={() => ask('cancel')}
                onEdit={handleEdit}
                onDelete={() => ask('delete')}
              />
            </>
          )}
        </ScrollView>
      </AppDialog>
      <ScopeDialog
        visible={asking !== null}
        title={t(asking === 'delete' ? 'delete' : 'cancel')}
        laterCount={later.length}
        onChoose={answer}
        onDismiss={() => setAsking(null)}
      />
    </>
  );
}

function AppointmentActions({
  canceled,
  onCancel,
  onEdit,
  onDelete,
}: {
  canceled: boolean;
  onCancel: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useT();
  return (
    <>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={colors.error}
          textColor={colors.white}
          onPress={onCancel}
          style={styles.button}
          testID="details-cancel"
          labelStyle={styles.buttonLabel}
        >
          {canceled ? t('reactivate') : t('cancel')}
        </Button>
        <Button
          mode="contained"
          onPress={onEdit}
          style={styles.button}
          testID="details-edit"
          labelStyle={styles.buttonLabel}
        >
          {t('edit')}
        </Button>
      </View>
      <Button
        mode="outlined"
        textColor={colors.error}
        onPress={onDelete}
        style={styles.delete}
        testID="details-delete"
      >
        {t('delete')}
      </Button>
    </>
  );
}

/** Room kept above and below the dialog. */
const DIALOG_MARGIN = 48;

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  client: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: colors.grey0 },
  phone: { marginTop: 2, color: colors.grey2 },
  allergies: { marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  item: { flex: 1 },
  label: { fontWeight: 'bold', color: colors.brand },
  value: { marginTop: 2, color: colors.grey1 },
  divider: { marginTop: 16 },
  notes: { marginTop: 12, color: colors.grey1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1 },
  // Half a row on a 320 px phone: the toolkit's label margins would cut "Cancelar".
  buttonLabel: { marginHorizontal: 8 },
  delete: { marginTop: 12, borderColor: colors.error },
});
