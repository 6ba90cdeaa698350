// Create and edit dialog of the client list. The list changes when Save is pressed, so
// a client is never lost to an app closed during the dialog's wait.
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { timing } from '@/app/timing';
import { useDialogSave } from '@/components/useDialogSave';
import { FormDialog } from '@/components/FormDialog';
import { PhoneField, TextField } from '@/components/FormField';
import { inputLook } from '@/components/Input';
import { useT } from '@/i18n/TextsProvider';
import { editedClient, newClient } from '@/models/catalogueRecords';
import { allergiesOf, birthdayOf, birthdayText, notesOf, withCard } from '@/models/clientCard';
import { putRecord } from '@/models/recordLists';
import { entryValueOf, phoneMaskOf, storedPhoneOf } from '@/models/phone';
import { clientSchema, type ClientFields } from '@/models/schemas';
import { timeText } from '@/models/timeText';
import type { Client } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';
import { useClients, usePreferences } from '@/storage/stores';

import { BirthdayField } from './BirthdayField';

interface Props {
  visible: boolean;
  client?: Client;
  onClose: () => void;
}

/** `phone` stays undefined until the entry is typed into: never entered means absent. */
interface ClientFormValues {
  name: string;
  phone?: string;
  /** The card: likewise undefined until filled, so a field left alone changes nothing. */
  notes?: string;
  allergies?: string;
  birthday?: string;
}

const EMPTY: ClientFormValues = {
  name: '',
  phone: undefined,
  notes: undefined,
  allergies: undefined,
  birthday: undefined,
};

// The fields hold what the entries hand over; the schema converts them on save.
const fieldsResolver = yupResolver(clientSchema) as unknown as Resolver<
  ClientFormValues,
  unknown,
  ClientFields
>;

export function ClientForm({ visible, client, onClose }: Props) {
  const { t } = useT();
  const { preferences } = usePreferences();
  const { changeClients, loaded } = useClients();
  const { control, handleSubmit, reset, setValue } = useForm<
    ClientFormValues,
    unknown,
    ClientFields
  >({
    resolver: fieldsResolver,
    defaultValues: EMPTY,
  });

  const mask = phoneMaskOf(preferences.lang);
  const region = deviceRegionCode();

  useEffect(() => {
    if (!client) return;
    setValue('name', client.name);
    // The app never stores an empty phone; one found stored counts as never entered,
    // or the edit could not be saved without inventing a number.
    const { phone, phoneCountry } = client;
    setValue(
      'phone',
      typeof phone !== 'string' || phone === ''
        ? undefined
        : entryValueOf({ phone, phoneCountry }, mask, region),
    );
    // A card member that cannot be read shows empty and, left alone, stays as stored.
    const birthday = birthdayOf(client);
    setValue('notes', notesOf(client));
    setValue('allergies', allergiesOf(client));
    setValue('birthday', birthday && birthdayText(birthday));
    // The fill follows the client given, not a later change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, setValue]);

  const { saving, dismiss, runSave } = useDialogSave({
    onDismiss: () => {
      onClose();
      reset(EMPTY);
    },
    loaded,
    waitMs: timing.clientSave,
  });

  const onSubmit = ({ name, phone, ...card }: ClientFields) =>
    runSave(() => {
      const previous = client;
      const now = timeText();
      // The phone keeps the country it was read for, so no later language changes it.
      const values = { name, ...(phone === undefined ? {} : storedPhoneOf(phone, mask)) };
      const record = withCard(
        previous ? editedClient(previous, values, now) : newClient(values, now),
        card,
      );
      return changeClients((current) => putRecord(current, previous, record));
    });

  const brazilian = preferences.lang === 'pt-BR';
  // With the card's fields the form outgrows a small phone: the fields scroll.
  const { height } = useWindowDimensions();

  const save = () => {
    void handleSubmit(onSubmit)();
  };

  return (
    <FormDialog
      visible={visible}
      title={t(client ? 'editClient' : 'addClient')}
      onDismiss={dismiss}
      closeTestID="client-form-close"
      saveLabel={t(client ? 'save' : 'add')}
      saving={saving}
      onSave={save}
      saveTestID="client-form-save"
    >
      <ScrollView style={{ maxHeight: height - FRAME_HEIGHT }} testID="client-form-fields">
        <TextField
          control={control}
          name="name"
          label={t('name')}
          placeholder="Ex: Carol"
          testID="client-form-name"
        />
        <PhoneField
          control={control}
          name="phone"
          label={t('phone')}
          lang={preferences.lang}
          deviceRegion={region}
          placeholder={brazilian ? '(00) 00000-0000' : '+100 000 000 000'}
          testID="client-form-phone"
        />
        <TextField
          control={control}
          name="notes"
          label={t('notes')}
          placeholder={t('clientNotesPlaceholder')}
          multiline
          style={styles.notes}
          testID="client-form-notes"
        />
        <TextField
          control={control}
          name="allergies"
          label={t('allergies')}
          placeholder={t('allergiesPlaceholder')}
          testID="client-form-allergies"
        />
        <Controller
          control={control}
          name="birthday"
          render={({ field, fieldState }) => (
            <BirthdayField
              value={field.value}
              onChange={field.onChange}
              error={fieldState.error?.message}
            />
          )}
        />
      </ScrollView>
    </FormDialog>
  );
}

/** The dialog's margins, title and save button, around the scrolled fields. */
const FRAME_HEIGHT = 240;

const styles = StyleSheet.create({
  notes: {
    ...inputLook.input,
    height: 96,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
});
