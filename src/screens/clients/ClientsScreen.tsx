// The client list: the first page of the book, or every client a search finds.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Searchbar, Text } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { AddButton } from '@/components/AddButton';
import { ConfirmDeleteDialog, useDeleteConfirmation } from '@/components/ConfirmDeleteDialog';
import { TabTitleBar } from '@/components/TabTitleBar';
import { useRecordDialog } from '@/components/useRecordDialog';
import { useT } from '@/i18n/TextsProvider';
import { removeRecord } from '@/models/recordLists';
import { firstClients, searchClients } from '@/models/clientSearch';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useClients } from '@/storage/stores';

import { ClientForm } from './ClientForm';
import { ClientRow } from './ClientRow';

export const CLIENT_DELETE_WAIT_MS = 2000;

export function ClientsScreen({ navigation, route }: TabScreenProps<'Clients'>) {
  const { t } = useT();
  const { clients, setClients } = useClients();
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
  } = useDeleteConfirmation<Client>(CLIENT_DELETE_WAIT_MS, (target) => {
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
    <View style={styles.screen}>
      <TabTitleBar title={t('clients')} />
      <Searchbar
        placeholder={t('searchClientName')}
        value={searchText}
        onChangeText={searchClient}
        style={styles.search}
        testID="clients-search"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {all.length === 0 ? <Text style={styles.empty}>{t('noClientFound')}</Text> : null}
        {shown.map((client, index) => (
          <View key={`${client.id}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <ClientRow
              client={client}
              menuOpen={openMenu === index}
              onOpenMenu={() => setOpenMenu(index)}
              onCloseMenu={() => setOpenMenu(null)}
              onEdit={() => handleEdit(client)}
              onBook={() => handleBookFor(client)}
              onDelete={() => askToDelete(client)}
            />
          </View>
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <AddButton onPress={openClientForm} testID="clients-add-button" />
      <ClientForm visible={formShown} client={chosenClient} onClose={closeClientForm} />
      <ConfirmDeleteDialog
        visible={confirmShown}
        deleting={deleting}
        onConfirm={handleDeleteClient}
        onDismiss={dismissConfirmation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { margin: 12, backgroundColor: colors.grey5 },
  empty: { textAlign: 'center', color: colors.grey3, marginTop: 24 },
  bottomSpace: { height: 100 },
});
