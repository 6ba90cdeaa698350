// The appointment form: books a client for services at a date and time, or edits an
// appointment. Every field lives in one react-hook-form model validated by one schema;
// storing is the appointment actions' business, and their outcome ends the save.
import { yupResolver } from '@hookform/resolvers/yup';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Controller,
  useForm,
  useFormState,
  useWatch,
  type Control,
  type FieldErrors,
  type Resolver,
} from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { bookingWarning } from '@/booking/openingHours';
import { movesMoneyMarks, startInstant } from '@/booking/rules';
import { useLaterInSeries, useSeriesPreview } from '@/booking/selectors';
import type { PreviewRow, SeriesScope } from '@/booking/series';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { useSeriesActions } from '@/booking/useSeriesActions';
import { ScopeDialog } from '@/components/appointment/ScopeDialog';
import { Button } from '@/components/Button';
import { ChoiceRow } from '@/components/ChoiceRow';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormField, TextField } from '@/components/FormField';
import { Select } from '@/components/Select';
import { useT } from '@/i18n/TextsProvider';
import { linesDuration } from '@/models/figures';
import { appointmentFormSchema, type AppointmentFields } from '@/models/schemas';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import {
  useAppointmentChanges,
  useBlockedTime,
  useClients,
  usePreferences,
} from '@/storage/stores';

import { ClientOption } from './ClientOption';
import { warningText } from './hoursWarningText';
import { DepositField, MoveDayDialog } from './DepositField';
import { ProfessionalField, useProfessionalChoice } from './ProfessionalField';
import { clientOptions } from './clientOptions';
import {
  chosenStart,
  formValuesFrom,
  paymentOptions,
  type AppointmentFormValues,
} from './formValues';
import { RepeatField } from './RepeatField';
import { occurrenceText, SeriesPreview } from './SeriesPreview';
import { ServiceLinesField } from './ServiceLinesField';
import { StartField } from './StartField';
import { useSeriesPlan } from './useSeriesPlan';

// The fields hold what the controls hand over; the schema checks them all on save.
const resolver = yupResolver(appointmentFormSchema) as unknown as Resolver<
  AppointmentFormValues,
  unknown,
  AppointmentFields
>;

export function AppointmentFormScreen({
  navigation,
  route,
}: RootStackScreenProps<'SchedulingForm'>) {
  const { t, translateKey } = useT();
  const params = route.params;
  const edited = params?.schedule;
  const { preferences } = usePreferences();
  const { clients } = useClients();
  // Until the book has loaded, a save would give way to the stored list: wait for it.
  const { loaded: bookLoaded } = useAppointmentChanges();
  const { bookAppointment } = useAppointmentActions();
  const { blockedTime } = useBlockedTime();
  const { bookSeries, saveFollowingEdit } = useSeriesActions();
  const professional = useProfessionalChoice(edited, params?.professionalId);

  const { control, handleSubmit, reset, setValue, formState } = useForm<
    AppointmentFormValues,
    unknown,
    AppointmentFields
  >({ resolver, defaultValues: formValuesFrom(params) });
  const [start, lines, paymentMethod] = useWatch({
    control,
    name: ['start', 'lines', 'paymentMethod'],
  });

  const [firstEdit] = useState(edited !== undefined);
  useEffect(() => {
    navigation.setOptions({ title: t(firstEdit ? 'editSchedule' : 'newSchedule') });
  }, [navigation, firstEdit, t]);

  // New parameters on the open form: an appointment fills every field; a client or a
  // start chosen on the agenda takes its field, and the booking is a new one.
  const shownParams = useRef(params);
  useEffect(() => {
    if (shownParams.current === params) return;
    shownParams.current = params;
    if (params?.schedule) return reset(formValuesFrom(params));
    if (params?.client) setValue('client', params.client);
    const start = chosenStart(params);
    if (start) setValue('start', start);
  }, [params, reset, setValue]);

  // A search holds only until the client store changes; then the first 20 come back.
  const [search, setSearch] = useState({ text: '', of: clients });
  const options = useMemo(
    () => clientOptions(clients, search.of === clients ? search.text : ''),
    [clients, search],
  );
  const handleSearchClient = (text: string) => setSearch({ text, of: clients });

  const { lang, currency } = preferences;
  // A booking outside the opening hours waits for "Book anyway".
  const [outside, setOutside] = useState<{
    text: string;
    fields: AppointmentFields;
    dropMoneyMarks: boolean;
  } | null>(null);

  /** The warning for a booking, unless it is an edit that keeps its time and length. */
  const warningFor = ({ start, lines }: AppointmentFields): string | null => {
    const duration = linesDuration(lines);
    if (edited && typeof start === 'string' && duration === edited.duration) return null;
    const warning = bookingWarning(preferences, startInstant(start), duration);
    return warning ? warningText(warning, t) : null;
  };

  // A checkout or no-show moved to another day is taken back, once the user agrees.
  const [moving, setMoving] = useState<AppointmentFields | null>(null);

  // A new booking may repeat; its dates are previewed against the book as they change.
  const startDate = typeof start === 'string' ? new Date(startInstant(start)) : start;
  const plan = useSeriesPlan(startDate);
  const repeating = edited === undefined && plan.choice !== 'none';
  const duration = linesDuration(lines);
  // From the press on Save until the form closes the preview shows the dates as they were
  // booked: checked against the book that now holds them, each would meet itself.
  const [bookedRows, setBookedRows] = useState<readonly PreviewRow[] | null>(null);
  const liveRows = useSeriesPreview(
    repeating && bookedRows === null,
    plan.planned,
    duration,
    professional.chosenId,
    blockedTime,
  );
  const previewRows = bookedRows ?? liveRows;
  // An occurrence with later live ones asks how far an edit reaches.
  const later = useLaterInSeries(edited);
  const [askingScope, setAskingScope] = useState<{
    fields: AppointmentFields;
    dropMoneyMarks: boolean;
  } | null>(null);
  const [savingInSeries, setSavingInSeries] = useState(false);

  const saveInSeries = async (
    { fields, dropMoneyMarks }: { fields: AppointmentFields; dropMoneyMarks: boolean },
    scope: SeriesScope,
  ) => {
    setAskingScope(null);
    setSavingInSeries(true);
    try {
      if (scope === 'one' || !edited) return await saveOne(fields, dropMoneyMarks);
      await saveFollowingEdit({ ...bookingOf(fields), edited });
    } finally {
      setSavingInSeries(false);
    }
  };

  /** The warning for the first date of a series outside the hours, named by its date. */
  const seriesWarningFor = ({ lines }: AppointmentFields): string | null => {
    const duration = linesDuration(lines);
    const starts = plan.planned.map(({ start }) => start).sort((a, b) => a.getTime() - b.getTime());
    for (const start of starts) {
      const warning = bookingWarning(preferences, start.getTime(), duration);
      if (warning) return `${occurrenceText(start)}: ${warningText(warning, t)}`;
    }
    return null;
  };

  const save = async (
    fields: AppointmentFields,
    agreed: { anyway?: boolean; dropMoneyMarks?: boolean } = {},
  ) => {
    if (!professional.check()) return;
    if (repeating) {
      if (plan.problem || !plan.rule) return;
      const text = agreed.anyway ? null : seriesWarningFor(fields);
      if (text !== null) {
        setOutside({ text, fields, dropMoneyMarks: false });
        return;
      }
      const { start: _start, ...booking } = bookingOf(fields);
      setBookedRows(previewRows);
      if ((await bookSeries(booking, plan.planned, plan.rule)) !== 'saved') setBookedRows(null);
      return;
    }
    const dropMoneyMarks = agreed.dropMoneyMarks === true;
    if (!dropMoneyMarks && movesMoneyMarks(edited, fields.start)) {
      setMoving(fields);
      return;
    }
    const text = agreed.anyway ? null : warningFor(fields);
    if (text !== null) {
      setOutside({ text, fields, dropMoneyMarks });
      return;
    }
    if (edited && later.length > 0 && fields.lines.length > 0) {
      setAskingScope({ fields, dropMoneyMarks });
      return;
    }
    await saveOne(fields, dropMoneyMarks);
  };

  // The whole model goes to the save rule: a member added to it is stored without more.
  const bookingOf = (fields: AppointmentFields) => {
    const { depositCents, depositPaid, ...booking } = fields;
    return {
      ...booking,
      deposit: depositCents ? { cents: depositCents, paid: depositPaid === true } : null,
      professionalId: professional.chosenId,
    };
  };

  // A save that is not stored is taken back, so another try books the same appointment.
  const saveOne = async (fields: AppointmentFields, dropMoneyMarks: boolean) => {
    const result = await bookAppointment({ ...bookingOf(fields), edited, dropMoneyMarks });
    if (result.outcome === 'saved') professional.remember();
  };

  // With every other field valid, a missing line is told by a toast.
  const refuse = (errors: FieldErrors<AppointmentFormValues>) => {
    professional.check();
    const failed = Object.keys(errors);
    if (failed.length === 1 && failed[0] === 'lines') showToast('error', t('selectAService'));
  };

  const onSave = () => {
    if (bookLoaded) void handleSubmit((fields) => save(fields), refuse)();
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Controller
        control={control}
        name="client"
        render={({ field, fieldState }) => (
          <FormField
            label={t('client')}
            labelStyle={styles.label}
            error={fieldState.error?.message}
          >
            <View style={styles.clientRow}>
              <View style={styles.flex}>
                <Select<Client>
                  data={options}
                  textField="name"
                  disabled={edited !== undefined}
                  defaultValue={field.value}
                  onSelect={(client) => field.onChange(client)}
                  onSearch={handleSearchClient}
                  label={t('client')}
                  renderItem={(client) => <ClientOption client={client} />}
                  testID="schedule-client-select"
                />
              </View>
              <IconButton
                icon="plus"
                mode="contained"
                containerColor={colors.success}
                iconColor={colors.white}
                // `pop` closes the form on the way back to the tab frame.
                onPress={() =>
                  navigation.navigate(
                    'Tabs',
                    { screen: 'Clients', params: { visible: true } },
                    { pop: true },
                  )
                }
                accessibilityLabel={t('addClient')}
                style={styles.addClient}
                testID="schedule-add-client"
              />
            </View>
          </FormField>
        )}
      />

      <ProfessionalField choice={professional} labelStyle={styles.label} />

      <StartField
        value={start}
        minutes={linesDuration(lines)}
        onChange={(date) => setValue('start', date)}
        labelStyle={styles.label}
      />

      {edited === undefined ? (
        <RepeatField plan={plan} start={startDate} labelStyle={styles.label} />
      ) : null}
      {repeating && plan.rule ? (
        <SeriesPreview
          rows={previewRows}
          droppedCount={plan.droppedCount}
          onDrop={plan.drop}
          onMove={plan.move}
          onBringBack={plan.bringBack}
        />
      ) : null}

      <ServiceLinesField
        lines={lines}
        onChange={(next) => setValue('lines', next, { shouldValidate: formState.isSubmitted })}
        lang={lang}
        currency={currency}
        labelStyle={styles.label}
      />

      <TextField
        control={control}
        name="notes"
        label={t('notes')}
        labelStyle={styles.label}
        placeholder={t('optional')}
        testID="schedule-notes"
      />

      <FormField label={t('paymentMethod')} labelStyle={styles.label}>
        <View
          style={styles.payments}
          accessibilityRole="radiogroup"
          aria-label={t('paymentMethod')}
        >
          {paymentOptions(lang).map((code) => (
            <ChoiceRow
              key={code}
              kind="radio"
              label={translateKey(code)}
              checked={paymentMethod === code}
              onPress={() => setValue('paymentMethod', code)}
              color={colors.brand}
              style={styles.payment}
              testID={`schedule-payment-${code}`}
            />
          ))}
        </View>
      </FormField>

      <DepositField control={control} currency={currency} labelStyle={styles.label} />

      <ConfirmDialog
        visible={outside !== null}
        title={t('outsideHoursTitle')}
        busy={false}
        confirmLabel={t('bookAnyway')}
        confirmColor={colors.brand}
        onConfirm={() => {
          const agreed = outside;
          setOutside(null);
          if (agreed)
            void save(agreed.fields, { anyway: true, dropMoneyMarks: agreed.dropMoneyMarks });
        }}
        onDismiss={() => setOutside(null)}
        testID="outside-hours-dialog"
        cancelTestID="outside-hours-cancel"
        confirmTestID="outside-hours-confirm"
      >
        <Text testID="outside-hours-text">{outside?.text ?? ''}</Text>
      </ConfirmDialog>

      <SaveButton control={control} busy={!bookLoaded || savingInSeries} onPress={onSave} />
      <MoveDayDialog
        visible={moving !== null}
        onDismiss={() => setMoving(null)}
        onConfirm={() => {
          const fields = moving;
          setMoving(null);
          if (fields) void save(fields, { dropMoneyMarks: true });
        }}
      />
      <ScopeDialog
        visible={askingScope !== null}
        title={t('editSchedule')}
        laterCount={later.length}
        onChoose={(scope) => askingScope && void saveInSeries(askingScope, scope)}
        onDismiss={() => setAskingScope(null)}
      />
    </ScrollView>
  );
}

/**
 * The save button. It alone follows the form's submitting state, so a press redraws the
 * button rather than the whole form before the booking is stored; its spinner is drawn
 * at a lower priority, after the press has checked the booking and started its write.
 */
function SaveButton({
  control,
  busy,
  onPress,
}: {
  control: Control<AppointmentFormValues, unknown, AppointmentFields>;
  busy: boolean;
  onPress: () => void;
}) {
  const { isSubmitting } = useFormState({ control });
  const loading = useDeferredValue(isSubmitting || busy);
  return <SaveButtonLook loading={loading} onPress={onPress} />;
}

const SaveButtonLook = memo(function SaveButtonLook({
  loading,
  onPress,
}: {
  loading: boolean;
  onPress: () => void;
}) {
  const { t } = useT();
  return (
    <Button
      mode="contained"
      buttonColor={colors.brand}
      loading={loading}
      onPress={onPress}
      style={styles.save}
      testID="schedule-save"
    >
      {t('save')}
    </Button>
  );
});

const styles = StyleSheet.create({
  addClient: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600', color: colors.grey1, marginTop: 14, marginBottom: 6 },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  payments: { flexDirection: 'row', flexWrap: 'wrap' },
  payment: { paddingHorizontal: 0, paddingRight: 12 },
  save: { marginTop: 24 },
});
