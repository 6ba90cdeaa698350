// The catalogue: every service in stored order, its price in the chosen currency.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, FAB, Text } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { ConfirmDeleteDialog } from '@/components/ConfirmDeleteDialog';
import { CustomHeader } from '@/components/CustomHeader';
import { t } from '@/i18n';
import { removeRecord } from '@/models/catalogueRecords';
import { isService, readable } from '@/models/readers';
import type { Service } from '@/models/types';
import { convertNumberToMoney } from '@/money/convertNumberToMoney';
import { showToast } from '@/platform/toast';
import { usePreferences, useServices } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import { ServiceForm } from './ServiceForm';
import { ServiceRow } from './ServiceRow';

export const SERVICE_DELETE_WAIT_MS = 2000;

export function ServicesScreen({ route }: TabScreenProps<'Services'>) {
  const { services, setServices } = useServices();
  const { preferences } = usePreferences();
  const [formShown, setFormShown] = useState(route.params?.visible === true);
  // The service the dialog edits, and the one the confirmation removes. Dismissing
  // either forgets its record, so the add button always opens an empty dialog.
  const [chosenService, setChosenService] = useState<Service>();
  const [serviceToDelete, setServiceToDelete] = useState<Service>();
  const [confirmShown, setConfirmShown] = useState(false);
  const [openMenu, setOpenMenu] = useState<number | null>(null);
  const [deleting, setDeleting] = useState(false);
  const deletingNow = useRef(false);

  // Each arrival from the appointment form brings new params; a tab switch does not.
  const [arrival, setArrival] = useState(route.params);
  if (route.params !== arrival) {
    setArrival(route.params);
    if (route.params?.visible) setFormShown(true);
  }

  const openServiceForm = () => {
    if (formShown) closeServiceForm();
    else setFormShown(true);
  };

  const closeServiceForm = () => {
    setChosenService(undefined);
    setFormShown(false);
  };

  const handleEdit = (service: Service) => {
    setChosenService(service);
    setFormShown(true);
    setOpenMenu(null);
  };

  const askToDelete = (service: Service) => {
    setConfirmShown(true);
    setServiceToDelete(service);
    setOpenMenu(null);
  };

  const dismissConfirmation = () => {
    setConfirmShown(false);
    setServiceToDelete(undefined);
  };

  const handleDeleteService = async () => {
    const target = serviceToDelete;
    if (deletingNow.current || !target) return;
    deletingNow.current = true;
    setDeleting(true);
    await sleep(SERVICE_DELETE_WAIT_MS);
    setServices((current) => removeRecord(current, target));
    showToast('success', t('serviceDeletedSuccess'));
    deletingNow.current = false;
    setDeleting(false);
    setConfirmShown(false);
    setServiceToDelete((chosen) => (chosen === target ? undefined : chosen));
  };

  const rows = readable(services, isService);

  return (
    <View style={styles.screen}>
      <CustomHeader title={t('services')} />
      <ScrollView>
        {rows.length === 0 ? (
          <Text style={styles.empty}>{t('noServiceFound')}</Text>
        ) : (
          rows.map((service, index) => (
            <View key={`${service.id}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <ServiceRow
                service={service}
                priceText={convertNumberToMoney(
                  service.price,
                  preferences.lang,
                  preferences.currency,
                )}
                menuOpen={openMenu === index}
                onOpenMenu={() => setOpenMenu(index)}
                onCloseMenu={() => setOpenMenu(null)}
                onEdit={() => handleEdit(service)}
                onDelete={() => askToDelete(service)}
              />
            </View>
          ))
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <FAB
        icon="plus"
        color={colors.white}
        style={styles.fab}
        onPress={openServiceForm}
        testID="services-add-button"
      />
      <ServiceForm visible={formShown} service={chosenService} onClose={closeServiceForm} />
      <ConfirmDeleteDialog
        visible={confirmShown}
        deleting={deleting}
        onConfirm={handleDeleteService}
        onDismiss={dismissConfirmation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { textAlign: 'center', color: colors.grey3, marginTop: 24 },
  bottomSpace: { height: 100 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.secondary },
});
