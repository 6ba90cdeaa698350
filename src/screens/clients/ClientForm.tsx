// Create and edit dialog of the client list. Unlike the service dialog, the list
// changes only at the end of the wait, and the dialog closes last.
import { Feather } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { Input } from '@/components/Input';
import { PhoneInput } from '@/components/PhoneInput';
import { TextError } from '@/components/TextError';
import { t } from '@/i18n';
import { editedClient, newClient, replaceRecord } from '@/models/catalogueRecords';
import { clientSchema, type ClientFields } from '@/models/schemas';
import { timeText } from '@/models/timeText';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useClients, usePreferences } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

export const CLIENT_SAVE_WAIT_MS = 1500;

interface Props {
  visible: boolean;
  client?: Client;
  onClose: () => void;
}

/** `phone` stays undefined until the entry is typed into: never entered means absent. */
interface ClientFormValues {
  name: string;
  phone?: string;
}

const EMPTY: ClientFormValues = { name: '', phone: undefined };

// The fields hold what the entries hand over; the schema converts them on save.
const fieldsResolver = yupResolver(clientSchema) as unknown as Resolver<
  ClientFormValues,
  unknown,
  ClientFields
>;

export function ClientForm({ visible, client, onClose }: Props) {
  const { preferences } = usePreferences();
  const { setClients } = useClients();
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  // Counts dismissals, so a save that outlives its dialog leaves a later one alone.
  const dismissals = useRef(0);
  const {
    control,
    handleSubmit,
    reset,
    setValue,
    formState: { errors },
  } = useForm<ClientFormValues, unknown, ClientFields>({
    resolver: fieldsResolver,
    defaultValues: EMPTY,
  });

  useEffect(() => {
    if (!client) return;
    setValue('name', client.name);
    setValue('phone', client.phone);
  }, [client, setValue]);

  const dismiss = () => {
    dismissals.current += 1;
    onClose();
    reset(EMPTY);
  };

  const onSubmit = async ({ name, phone }: ClientFields) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const session = dismissals.current;
    const edited = client;
    await sleep(CLIENT_SAVE_WAIT_MS);
    const now = timeText();
    const values = { name, phone };
    setClients((current) =>
      edited
        ? replaceRecord(current, edited, editedClient(edited, values, now))
        : [...current, newClient(values, now)],
    );
    const stillOpen = dismissals.current === session;
    if (stillOpen) reset(EMPTY);
    showToast('success', t('savedChanges'));
    savingNow.current = false;
    setSaving(false);
    if (stillOpen) onClose();
  };

  const brazilian = preferences.lang === 'pt-BR';

  const save = () => {
    void handleSubmit(onSubmit)();
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss} style={styles.dialog}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.title}>
            {t(client ? 'editClient' : 'addClient')}
          </Text>
          <Pressable
            onPress={dismiss}
            hitSlop={8}
            accessibilityRole="button"
            testID="client-form-close"
          >
            <Feather name="x" size={22} color={colors.grey2} />
          </Pressable>
        </View>
        <Divider />
        <View style={styles.body}>
          <Text style={styles.label}>{t('name')}</Text>
          <Controller
            control={control}
            name="name"
            render={({ field: { value, onChange, onBlur } }) => (
              <Input
                value={value ?? ''}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder="Ex: Carol"
                testID="client-form-name"
              />
            )}
          />
          {errors.name?.message ? <TextError>{errors.name.message}</TextError> : null}

          <Text style={styles.label}>{t('phone')}</Text>
          <Controller
            control={control}
            name="phone"
            render={({ field: { value, onChange } }) => (
              <PhoneInput
                value={value ?? ''}
                lang={preferences.lang}
                // An empty report from an entry never typed into is not a phone.
                onChangeValue={(raw) => {
                  if (value === undefined && raw === '') return;
                  onChange(raw);
                }}
                placeholder={brazilian ? '(00) 00000-0000' : '+100 000 000 000'}
                testID="client-form-phone"
              />
            )}
          />
          {errors.phone?.message ? <TextError>{errors.phone.message}</TextError> : null}

          <Button
            mode="contained"
            buttonColor={colors.secondary}
            textColor={colors.white}
            style={styles.save}
            onPress={saving ? undefined : save}
            accessibilityState={{ busy: saving }}
            testID="client-form-save"
          >
            {saving ? (
              <ActivityIndicator color={colors.white} size="small" />
            ) : (
              t(client ? 'save' : 'add')
            )}
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { color: colors.secondary, fontWeight: 'bold' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  label: { color: colors.grey1, marginTop: 8, marginBottom: 4 },
  save: { marginTop: 20 },
});
