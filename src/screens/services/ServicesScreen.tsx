// The catalogue: every service in stored order, its price in the chosen currency.
import { useState } from 'react';

import type { TabScreenProps } from '@/app/navigation/routes';
import { timing } from '@/app/timing';
import { ConfirmDeleteDialog, useDeleteConfirmation } from '@/components/ConfirmDeleteDialog';
import { ListTab } from '@/components/ListTab';
import { useRecordDialog } from '@/components/useRecordDialog';
import { useT } from '@/i18n/TextsProvider';
import { removeRecord } from '@/models/recordLists';
import type { Service } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { showToast } from '@/platform/toast';
import { usePreferences, useServices } from '@/storage/stores';

import { ServiceForm } from './ServiceForm';
import { ServiceRow } from './ServiceRow';

/**
 * Lists the stored services, one row each, and runs the add, edit and delete flows from this one
 * screen. The add button opens the form with openServiceForm, and a row's menu opens the same form
 * on its own service through editService. Deleting goes through a confirmation first, and the list
 * changes only in the callback given to useDeleteConfirmation. Prices are formatted on each draw
 * from the preferences, so a change of language or currency shows without touching the services.
 */
export function ServicesScreen({ route }: TabScreenProps<'Services'>) {
  const { t } = useT();
  const { services, changeServices } = useServices();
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
  } = useDeleteConfirmation<Service>(timing.serviceDelete, (target) => {
    // Works on the list as it stands when the deletion runs, not on the one drawn when the dialog
    // opened, so changes made in between are kept.
    changeServices((current) => removeRecord(current, target));
    showToast('success', t('serviceDeletedSuccess'));
  });
  // Holds the position of the row whose menu is open, or null, so at most one menu shows. It is a
  // position and not a service: after a deletion the same number means the next row.
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const handleEdit = (service: Service) => {
    editService(service);
    setOpenMenu(null);
  };

  const askToDelete = (service: Service) => {
    askConfirmation(service);
    // Cleared before the row can go: if row 2 were deleted with 2 still held, the old row 3 would
    // move up and show its menu open.
    setOpenMenu(null);
  };

  return (
    <ListTab
      title={t('services')}
      rows={services}
      emptyText={services.length === 0 ? t('noServiceFound') : null}
      addLabel={t('newService')}
      addTestID="services-add-button"
      onAdd={openServiceForm}
      renderRow={(service, index) => (
        <ServiceRow
          service={service}
          priceText={formatMoney(service.price, preferences.lang, preferences.currency)}
          menuOpen={openMenu === index}
          onOpenMenu={() => setOpenMenu(index)}
          onCloseMenu={() => setOpenMenu(null)}
          onEdit={() => handleEdit(service)}
          onDelete={() => askToDelete(service)}
        />
      )}
    >
      <ServiceForm visible={formShown} service={chosenService} onClose={closeServiceForm} />
      <ConfirmDeleteDialog
        visible={confirmShown}
        deleting={deleting}
        onConfirm={handleDeleteService}
        onDismiss={dismissConfirmation}
      />
    </ListTab>
  );
}
