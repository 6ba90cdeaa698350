// The catalogue: every service in stored order, its price in the chosen currency.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { AddButton } from '@/components/AddButton';
import { ConfirmDeleteDialog, useDeleteConfirmation } from '@/components/ConfirmDeleteDialog';
import { TabTitleBar } from '@/components/TabTitleBar';
import { useRecordDialog } from '@/components/useRecordDialog';
import { useT } from '@/i18n/TextsProvider';
import { removeRecord } from '@/models/recordLists';
import type { Service } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { showToast } from '@/platform/toast';
import { usePreferences, useServices } from '@/storage/stores';

import { ServiceForm } from './ServiceForm';
import { ServiceRow } from './ServiceRow';

export const SERVICE_DELETE_WAIT_MS = 2000;

export function ServicesScreen({ route }: TabScreenProps<'Services'>) {
  const { t } = useT();
  const { services, setServices } = useServices();
  const { preferences } = usePreferences();
  const {
    shown: formShown,
    chosen: chosenService,
    toggle: openServiceForm,
    close: closeServiceForm,
    edit: editService,
  } = useRecordDialog<Service>(route.params);
  const {
    shown: confirmShown,
    deleting,
    ask: askConfirmation,
    dismiss: dismissConfirmation,
    confirm: handleDeleteService,
  } = useDeleteConfirmation<Service>(SERVICE_DELETE_WAIT_MS, (target) => {
    setServices((current) => removeRecord(current, target));
    showToast('success', t('serviceDeletedSuccess'));
  });
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const handleEdit = (service: Service) => {
    editService(service);
    setOpenMenu(null);
  };

  const askToDelete = (service: Service) => {
    askConfirmation(service);
    setOpenMenu(null);
  };

  return (
    <View style={styles.screen}>
      <TabTitleBar title={t('services')} />
      <ScrollView>
        {services.length === 0 ? (
          <Text style={styles.empty}>{t('noServiceFound')}</Text>
        ) : (
          services.map((service, index) => (
            <View key={`${service.id}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <ServiceRow
                service={service}
                priceText={formatMoney(service.price, preferences.lang, preferences.currency)}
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
      <AddButton onPress={openServiceForm} testID="services-add-button" />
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
});
