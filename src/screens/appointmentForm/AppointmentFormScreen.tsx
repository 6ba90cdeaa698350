// The appointment form: books a client for services at a date and time, or edits a
// booking. It holds the booking in progress; storing is the booking actions' business.
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, IconButton, RadioButton } from 'react-native-paper';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { startInstant, decrementLine, incrementLine } from '@/booking/rules';
import { useAppointmentActions } from '@/booking/useAppointmentActions';
import { Input } from '@/components/Input';
import { Select } from '@/components/Select';
import { FieldError } from '@/components/FieldError';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';
import { linesTotal } from '@/models/figures';
import { isClient, readable } from '@/models/readers';
import { appointmentFieldsSchema, type AppointmentFields } from '@/models/schemas';
import type { Client, PaymentMethod, ServiceLine } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { DateTimePicker, type PickerMode } from '@/platform/dateTimePicker';
import { useClients, usePreferences, useAppointments } from '@/storage/stores';

import { ServicePickerDialog } from './ServicePickerDialog';
import { ClientOption } from './ClientOption';
import { clientOptions } from './clientOptions';
import { DEFAULT_PAYMENT_METHOD, seedFromParams } from './fromParams';
import { ServiceLineRow } from './ServiceLineRow';

/** The fields as the validator reads them; the client stays unset until one is chosen. */
type FormInput = { client: Client; notes: string | undefined };

/** "pix" is offered only to a book kept exactly in Brazilian Portuguese. */
function paymentOptions(lang: string): PaymentMethod[] {
  return lang === 'pt-BR' ? ['pix', 'money', 'credit-card'] : ['money', 'credit-card'];
}

export function AppointmentFormScreen({
  navigation,
  route,
}: RootStackScreenProps<'SchedulingForm'>) {
  const { t, translateKey } = useT();
  const params = route.params;
  const [initial] = useState(() => seedFromParams(params));
  const { preferences } = usePreferences();
  const { clients } = useClients();
  // Until the book has loaded, a save would give way to the stored list: wait for it.
  const { loaded: bookLoaded } = useAppointments();
  const { onSubmit } = useAppointmentActions();

  const { control, handleSubmit, setValue, formState } = useForm<
    FormInput,
    unknown,
    AppointmentFields
  >({
    resolver: yupResolver(appointmentFieldsSchema),
    defaultValues: { client: initial.client, notes: initial.notes },
  });

  const [edited, setEdited] = useState(initial.edited);
  // A date-time, or the local text of an edit whose date and time are untouched.
  const [start, setStart] = useState<Date | string>(() => initial.start ?? new Date());
  const [lines, setLines] = useState<ServiceLine[]>(() => initial.lines ?? []);
  const [paymentMethod, setPaymentMethod] = useState(
    () => initial.paymentMethod ?? DEFAULT_PAYMENT_METHOD,
  );
  const [pickerMode, setPickerMode] = useState<PickerMode | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const pressing = useRef(false);

  useEffect(() => {
    navigation.setOptions({ title: t(initial.edited ? 'editSchedule' : 'newSchedule') });
  }, [navigation, initial, t]);

  // The first parameters seeded the state above; later ones are laid over it.
  const [seeded, setSeeded] = useState({ params, seed: initial });
  if (seeded.params !== params) {
    const seed = seedFromParams(params);
    setSeeded({ params, seed });
    setEdited(seed.edited);
    if (seed.start) setStart(seed.start);
    if (seed.edited) {
      setPaymentMethod(seed.paymentMethod ?? DEFAULT_PAYMENT_METHOD);
      setLines(seed.lines ?? []);
    }
  }
  useEffect(() => {
    if (seeded.seed === initial) return;
    if (seeded.seed.client) setValue('client', seeded.seed.client);
    if (seeded.seed.edited) setValue('notes', seeded.seed.notes);
  }, [seeded, initial, setValue]);

  // A search holds only until the client store changes; then the first 20 come back.
  const storeClients = useMemo(() => readable(clients, isClient), [clients]);
  const [search, setSearch] = useState({ text: '', of: storeClients });
  const options = useMemo(
    () => clientOptions(storeClients, search.of === storeClients ? search.text : ''),
    [storeClients, search],
  );
  const handleSearchClient = (text: string) => setSearch({ text, of: storeClients });

  const startDate = typeof start === 'string' ? new Date(startInstant(start)) : start;
  const { lang, currency } = preferences;

  const showDatepickerMode = (mode: PickerMode) => setPickerMode(mode);
  const handleChooseService = () => setPickerShown(true);

  const handleSave = handleSubmit(async (fields) => {
    await onSubmit(fields, { start, paymentMethod, lines, edited }, setBusy);
  });

  const pressSave = async () => {
    // One save at a time: presses during validation or the wait are ignored.
    if (pressing.current || busy || !bookLoaded) return;
    pressing.current = true;
    try {
      await handleSave();
    } finally {
      pressing.current = false;
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>{t('client')}</Text>
      <Controller
        control={control}
        name="client"
        render={({ field }) => (
          <View style={styles.clientRow}>
            <View style={styles.flex}>
              <Select<Client>
                data={options}
                textField="name"
                disabled={edited !== undefined}
                defaultValue={field.value}
                onSelect={(client) => field.onChange(client)}
                onSearch={handleSearchClient}
                renderItem={(client) => <ClientOption client={client} lang={lang} />}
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
              testID="schedule-add-client"
            />
          </View>
        )}
      />
      <FieldError>{formState.errors.client?.message}</FieldError>

      <View style={styles.when}>
        <View style={styles.flex}>
          <Text style={styles.label}>{t('date')}</Text>
          <Button
            mode="outlined"
            icon="calendar"
            textColor={colors.grey0}
            onPress={() => showDatepickerMode('date')}
            testID="schedule-date-button"
            labelStyle={styles.pickerLabel}
          >
            {formatDayMonthYear(startDate)}
          </Button>
        </View>
        <View style={styles.flex}>
          <Text style={styles.label}>{t('hour')}</Text>
          <Button
            mode="outlined"
            icon="clock-outline"
            textColor={colors.grey0}
            onPress={() => showDatepickerMode('time')}
            testID="schedule-hour-button"
            labelStyle={styles.pickerLabel}
          >
            {formatHourMinute(startDate)}
          </Button>
        </View>
      </View>
      <DateTimePicker
        mode={pickerMode}
        value={startDate}
        onConfirm={(date) => {
          setPickerMode(null);
          setStart(date);
        }}
        onDismiss={() => setPickerMode(null)}
      />

      <Text style={styles.label}>{t('services')}</Text>
      {lines.map((line, index) => (
        <ServiceLineRow
          key={`${line.id}-${index}`}
          line={line}
          index={index}
          lang={lang}
          currency={currency}
          onDecrement={(i) => setLines((current) => decrementLine(current, i))}
          onIncrement={(i) => setLines((current) => incrementLine(current, i))}
        />
      ))}
      {lines.length > 0 && (
        <Text style={styles.total} testID="schedule-total">
          {`Total: ${formatMoney(linesTotal(lines), lang, currency)}`}
        </Text>
      )}
      <Pressable
        style={styles.addService}
        onPress={handleChooseService}
        accessibilityRole="button"
        testID="schedule-add-service"
      >
        <Text style={styles.addServiceText}>{t('addService')}</Text>
        <Icon source="plus" size={18} color={colors.brand} />
      </Pressable>

      <Text style={styles.label}>{t('notes')}</Text>
      <Controller
        control={control}
        name="notes"
        render={({ field }) => (
          <Input
            placeholder={t('optional')}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            testID="schedule-notes"
          />
        )}
      />
      <FieldError>{formState.errors.notes?.message}</FieldError>

      <Text style={styles.label}>{t('paymentMethod')}</Text>
      <RadioButton.Group value={paymentMethod} onValueChange={setPaymentMethod}>
        <View style={styles.payments}>
          {paymentOptions(lang).map((code) => (
            <RadioButton.Item
              key={code}
              value={code}
              label={translateKey(code)}
              color={colors.brand}
              position="leading"
              style={styles.payment}
              testID={`schedule-payment-${code}`}
            />
          ))}
        </View>
      </RadioButton.Group>

      <Button
        mode="contained"
        buttonColor={colors.brand}
        loading={busy || !bookLoaded}
        onPress={pressSave}
        style={styles.save}
        testID="schedule-save"
      >
        {t('save')}
      </Button>

      <ServicePickerDialog
        visible={pickerShown}
        defaultCheckedServices={lines}
        onClose={() => setPickerShown(false)}
        onSave={setLines}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600', color: colors.grey1, marginTop: 14, marginBottom: 6 },
  // The toolkit's wide label margins would cut the date on a 320 px phone.
  pickerLabel: { marginLeft: 22, marginRight: 10 },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  when: { flexDirection: 'row', gap: 12 },
  total: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '700',
    color: colors.grey0,
    textAlign: 'right',
  },
  addService: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brand,
    borderRadius: 5,
  },
  addServiceText: { color: colors.brand, fontSize: 15 },
  payments: { flexDirection: 'row', flexWrap: 'wrap' },
  payment: { paddingHorizontal: 0, paddingRight: 12 },
  save: { marginTop: 24 },
});
