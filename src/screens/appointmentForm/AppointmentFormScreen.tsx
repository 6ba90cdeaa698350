// The appointment form: books a client for services at a date and time, or edits an
// appointment. Every field lives in one react-hook-form model validated by one schema;
// storing is the appointment actions' business, and their outcome ends the save.
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { movesMoneyMarks } from '@/booking/rules';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { Button } from '@/components/Button';
import { ChoiceRow } from '@/components/ChoiceRow';
import { FormField, TextField } from '@/components/FormField';
import { Select } from '@/components/Select';
import { useT } from '@/i18n/TextsProvider';
import { linesDuration } from '@/models/figures';
import { appointmentFormSchema, type AppointmentFields } from '@/models/schemas';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges, useClients, usePreferences } from '@/storage/stores';

import { ClientOption } from './ClientOption';
import { DepositField, MoveDayDialog } from './DepositField';
import { clientOptions } from './clientOptions';
import {
  chosenStart,
  formValuesFrom,
  paymentOptions,
  type AppointmentFormValues,
} from './formValues';
import { ServiceLinesField } from './ServiceLinesField';
import { StartField } from './StartField';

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

  // A checkout or no-show moved to another day is taken back, once the user agrees.
  const [moving, setMoving] = useState<AppointmentFields | null>(null);

  // A save that is not stored is taken back, so another try books the same appointment.
  const save = async (fields: AppointmentFields, dropMoneyMarks = false) => {
    if (!dropMoneyMarks && movesMoneyMarks(edited, fields.start)) {
      setMoving(fields);
      return;
    }
    const { depositCents, depositPaid, ...booking } = fields;
    await bookAppointment({
      ...booking,
      edited,
      deposit: depositCents ? { cents: depositCents, paid: depositPaid === true } : null,
      dropMoneyMarks,
    });
  };

  // With every other field valid, a missing line is told by a toast.
  const refuse = (errors: FieldErrors<AppointmentFormValues>) => {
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

      <StartField
        value={start}
        minutes={linesDuration(lines)}
        onChange={(date) => setValue('start', date)}
        labelStyle={styles.label}
      />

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

      <Button
        mode="contained"
        buttonColor={colors.brand}
        loading={formState.isSubmitting || !bookLoaded}
        onPress={onSave}
        style={styles.save}
        testID="schedule-save"
      >
        {t('save')}
      </Button>
      <MoveDayDialog
        visible={moving !== null}
        onDismiss={() => setMoving(null)}
        onConfirm={() => {
          const fields = moving;
          setMoving(null);
          if (fields) void save(fields, true);
        }}
      />
    </ScrollView>
  );
}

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
