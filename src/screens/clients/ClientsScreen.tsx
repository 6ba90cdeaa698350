// The client list: the first page of the book, or every client a search finds.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Searchbar } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { timing } from '@/app/timing';
import { ConfirmDeleteDialog, useDeleteConfirmation } from '@/components/ConfirmDeleteDialog';
import { ListTab } from '@/components/ListTab';
import { useRecordDialog } from '@/components/useRecordDialog';
import { useT } from '@/i18n/TextsProvider';
import { removeRecord } from '@/models/recordLists';
import { firstClients, searchClients } from '@/models/clientSearch';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useClients, usePreferences } from '@/storage/stores';

import { ClientForm } from './ClientForm';
import { ClientRow } from './ClientRow';

export function ClientsScreen({ navigation, route }: TabScreenProps<'Clients'>) {
  const { t } = useT();
  const { clients, setClients } = useClients();
  // The language preference tells how the phones were typed.
  const { preferences } = usePreferences();
  const [searchText, setSearchText] = useState('');
  // A search holds only for the list it was made on: any change of the store shows
  // the first page again, with the text left in the bar.
  const [search, setSearch] = useState<{ text: string; over: readonly unknown[] }>();
  const {
    shown: formShown,
    chosen: chosenClient,
    toggle: openClientForm,
    close: closeClientForm,
    edit: editClient,
  } = useRecordDialog<Client>(route.params);
  const {
    shown: confirmShown,
    deleting,
    ask: askConfirmation,
    dismiss: dismissConfirmation,
    confirm: handleDeleteClient,
  } = useDeleteConfirmation<Client>(timing.clientDelete, (target) => {
    setClients((current) => removeRecord(current, target));
    showToast('success', t('clientDeletedSuccess'));
  });
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const all = clients;
  const shown =
    search && search.over === clients ? searchClients(all, search.text) : firstClients(all);

  const searchClient = (text: string) => {
    setSearchText(text);
    setSearch({ text, over: clients });
    setOpenMenu(null);
  };

  const handleEdit = (client: Client) => {
    editClient(client);
    setOpenMenu(null);
  };

  const handleBookFor = (client: Client) => {
    setOpenMenu(null);
    navigation.navigate('SchedulingForm', { client });
  };

  const askToDelete = (client: Client) => {
    askConfirmation(client);
    setOpenMenu(null);
  };

  return (
    <ListTab
      title={t('clients')}
      bar={
        <Searchbar
          placeholder={t('searchClientName')}
          value={searchText}
          onChangeText={searchClient}
          style={styles.search}
          testID="clients-search"
        />
      }
      rows={shown}
      emptyText={all.length === 0 ? t('noClientFound') : null}
      addTestID="clients-add-button"
      onAdd={openClientForm}
      renderRow={(client, index) => (
        <ClientRow
          client={client}
          lang={preferences.lang}
          onPress={() => navigation.navigate('ClientPage', { clientId: client.id })}
          menuOpen={openMenu === index}
          onOpenMenu={() => setOpenMenu(index)}
          onCloseMenu={() => setOpenMenu(null)}
          onEdit={() => handleEdit(client)}
          onBook={() => handleBookFor(client)}
          onDelete={() => askToDelete(client)}
        />
      )}
    >
      <ClientForm visible={formShown} client={chosenClient} onClose={closeClientForm} />
      <ConfirmDeleteDialog
        visible={confirmShown}
        deleting={deleting}
        onConfirm={handleDeleteClient}
        onDismiss={dismissConfirmation}
      />
    </ListTab>
  );
}

const styles = StyleSheet.create({
  search: { margin: 12, backgroundColor: colors.grey5 },
});
