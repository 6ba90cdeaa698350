// Create and edit dialog of the catalogue. The list changes as soon as the values are
// valid; the dialog closes after the wait, so the new row is already drawn behind it.
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { timing } from '@/app/timing';
import { useDialogSave } from '@/components/useDialogSave';
import { FormDialog } from '@/components/FormDialog';
import { MoneyField, TextField } from '@/components/FormField';
import { useT } from '@/i18n/TextsProvider';
import { editedService, newService } from '@/models/catalogueRecords';
import { putRecord } from '@/models/recordLists';
import { serviceSchema, type ServiceFields } from '@/models/schemas';
import { timeText } from '@/models/timeText';
import type { Service } from '@/models/types';
import { usePreferences, useServices } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

interface Props {
  visible: boolean;
  service?: Service;
  onClose: () => void;
}

/** What the fields hold: `price` as the money entry hands it, `duration` as typed. */
interface ServiceFormValues {
  name: string;
  price?: number;
  duration: string | number;
}

const EMPTY: ServiceFormValues = { name: '', price: undefined, duration: '' };

// The fields hold what the entries hand over; the schema converts them on save.
const fieldsResolver = yupResolver(serviceSchema) as unknown as Resolver<
  ServiceFormValues,
  unknown,
  ServiceFields
>;

export function ServiceForm({ visible, service, onClose }: Props) {
  const { t } = useT();
  const { preferences } = usePreferences();
  const { changeServices, loaded } = useServices();
  const { control, handleSubmit, reset, setValue } = useForm<
    ServiceFormValues,
    unknown,
    ServiceFields
  >({
    resolver: fieldsResolver,
    defaultValues: EMPTY,
  });

  useEffect(() => {
    if (!service) return;
    let cancelled = false;
    sleep(timing.serviceFormFill).then(() => {
      if (cancelled) return;
      setValue('duration', Number(service.duration));
      setValue('name', service.name);
      setValue('price', service.price);
    });
    return () => {
      cancelled = true;
    };
  }, [service, setValue]);

  const { saving, dismiss, runSave } = useDialogSave({
    onDismiss: () => {
      onClose();
      reset(EMPTY);
    },
    loaded,
    waitMs: timing.serviceSave,
  });

  const onSubmit = ({ name, price, duration }: ServiceFields) =>
    runSave(() => {
      const previous = service;
      const now = timeText();
      const values = { name, price, duration };
      const record = previous ? editedService(previous, values, now) : newService(values, now);
      return changeServices((current) => putRecord(current, previous, record));
    });

  const save = () => {
    void handleSubmit(onSubmit)();
  };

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
