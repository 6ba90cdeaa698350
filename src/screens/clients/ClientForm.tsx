// Create and edit dialog of the client list. The list changes when Save is pressed, so
// a client is never lost to an app closed during the dialog's wait.
import { useEffect } from 'react';
import { Controller } from 'react-hook-form';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { timing } from '@/app/timing';
import { FormDialog } from '@/components/FormDialog';
import { useCatalogueForm } from '@/components/useCatalogueForm';
import { PhoneField, TextField } from '@/components/FormField';
import { inputLook } from '@/components/Input';
import { useT } from '@/i18n/TextsProvider';
import { editedClient, newClient } from '@/models/catalogueRecords';
import { allergiesOf, birthdayOf, birthdayText, notesOf, withCard } from '@/models/clientCard';
import { entryValueOf, phoneMaskOf, storedPhoneOf } from '@/models/phone';
import { clientSchema, type ClientFields } from '@/models/schemas';
import type { Client } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';
import { useClientChanges, usePreferences } from '@/storage/stores';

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

export function ClientForm({ visible, client, onClose }: Props) {
  const { t } = useT();
  const { preferences } = usePreferences();
  const { changeClients, loaded } = useClientChanges();
  const mask = phoneMaskOf(preferences.lang);
  const region = deviceRegionCode();
  const { control, setValue, saving, dismiss, save } = useCatalogueForm({
    schema: clientSchema,
    empty: EMPTY,
    record: client,
    change: changeClients,
    loaded,
    build: ({ name, phone, ...card }: ClientFields, previous: Client | undefined, now) => {
      // The phone keeps the country it was read for, so no later language changes it.
      const values = { name, ...(phone === undefined ? {} : storedPhoneOf(phone, mask)) };
      return withCard(
        previous ? editedClient(previous, values, now) : newClient(values, now),
        card,
      );
    },
    onClose,
    waitMs: timing.clientSave,
  });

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

  const brazilian = preferences.lang === 'pt-BR';
  // With the card's fields the form outgrows a small phone: the fields scroll.
  const { height } = useWindowDimensions();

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
