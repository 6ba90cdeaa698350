// Create and edit dialog of the catalogue. The list changes as soon as the values are
// valid; the dialog closes after the wait, so the new row is already drawn behind it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { timing } from '@/app/timing';
import { FormDialog } from '@/components/FormDialog';
import { useCatalogueForm } from '@/components/useCatalogueForm';
import { MoneyField, TextField } from '@/components/FormField';
import { useT } from '@/i18n/TextsProvider';
import { editedService, newService } from '@/models/catalogueRecords';
import { serviceSchema, type ServiceFields } from '@/models/schemas';
import type { Service } from '@/models/types';
import { usePreferences, useServiceChanges } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

interface Props {
  visible: boolean;
  /**
   * Left out when adding. Its presence switches the title, the save label and the delayed fill to
   * editing.
   */
  service?: Service;
  onClose: () => void;
}

/** What the fields hold: `price` as the money entry hands it, `duration` as typed. */
interface ServiceFormValues {
  name: string;
  price?: number;
  /**
   * Text while typed, a number once an edit has been filled in; the schema's output is what
   * `build` receives.
   */
  duration: string | number;
}

const EMPTY: ServiceFormValues = { name: '', price: undefined, duration: '' };

export function ServiceForm({ visible, service, onClose }: Props) {
  const { t } = useT();
  const { preferences } = usePreferences();
  // `loaded` goes to the form hook along with the change function, because a save made before the
  // stored catalogue is read must not go through.
  const { changeServices, loaded } = useServiceChanges();
  const { control, setValue, saving, dismiss, save } = useCatalogueForm({
    schema: serviceSchema,
    empty: EMPTY,
    record: service,
    change: changeServices,
    loaded,
    // The previous record decides the case: with one, the edit is built on top of it; without one,
    // a new service is made. Both get the same `now` from the hook.
    build: (fields: ServiceFields, previous: Service | undefined, now) =>
      previous ? editedService(previous, fields, now) : newService(fields, now),
    onClose,
    waitMs: timing.serviceSave,
  });

  // Copies the service into the fields after a short delay, so an edit opens with empty fields. It
  // runs again for a new `service` object, even one with equal contents, and would then write over
  // what was typed; the caller should hand over the same object while the dialog is open.
  useEffect(() => {
    if (!service) return;
    // The sleep is not stopped by the cleanup, so this flag makes a late wake-up do nothing.
    // Without it, closing or switching services within the delay would fill the form with the
    // earlier record.
    let cancelled = false;
    sleep(timing.serviceFormFill).then(() => {
      if (cancelled) return;
      // A stored duration can be text such as "40"; it is turned into a number before it reaches
      // the field.
      setValue('duration', Number(service.duration));
      setValue('name', service.name);
      setValue('price', service.price);
    });
    return () => {
      cancelled = true;
    };
  }, [service, setValue]);

  return (
    <FormDialog
      visible={visible}
      title={t(service ? 'editService' : 'addService')}
      onDismiss={dismiss}
      closeTestID="service-form-close"
      saveLabel={t(service ? 'save' : 'add')}
      saving={saving}
      onSave={save}
      saveTestID="service-form-save"
    >
      <TextField
        control={control}
        name="name"
        label={t('name')}
        placeholder={`Ex: ${t('hair')}`}
        testID="service-form-name"
      />
      <View style={styles.row}>
        <View style={styles.column}>
          <MoneyField
            control={control}
            name="price"
            label={t('price')}
            currency={preferences.currency}
            placeholder={preferences.currency === 'BRL' ? 'R$ 90,00' : '$10.00'}
            testID="service-form-price"
          />
        </View>
        <View style={styles.column}>
          <TextField
            control={control}
            name="duration"
            label={t('duration')}
            keyboardType="numeric"
            placeholder="30 min"
            testID="service-form-duration"
          />
        </View>
      </View>
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
});
