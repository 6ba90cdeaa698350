// The client list: the first page of the book, or every client a search finds.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, FAB, Searchbar, Text } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { ConfirmDeleteDialog } from '@/components/ConfirmDeleteDialog';
import { CustomHeader } from '@/components/CustomHeader';
import { t } from '@/i18n';
import { removeRecord } from '@/models/catalogueRecords';
import { firstClients, searchClients } from '@/models/clientSearch';
import { isClient, readable } from '@/models/readers';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useClients } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import { ClientForm } from './ClientForm';
import { ClientRow } from './ClientRow';

export const CLIENT_DELETE_WAIT_MS = 2000;

export function ClientsScreen({ navigation, route }: TabScreenProps<'Clients'>) {
  const { clients, setClients } = useClients();
  const [searchText, setSearchText] = useState('');
  // A search holds only for the list it was made on: any change of the store shows
  // the first page again, with the text left in the bar.
  const [search, setSearch] = useState<{ text: string; over: readonly unknown[] }>();
  const [formShown, setFormShown] = useState(route.params?.visible === true);
  // The client the dialog edits, and the one the confirmation removes. Dismissing
  // either forgets its record, so the add button always opens an empty dialog.
  const [chosenClient, setChosenClient] = useState<Client>();
  const [clientToDelete, setClientToDelete] = useState<Client>();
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

  const all = readable(clients, isClient);
  const shown =
    search && search.over === clients ? searchClients(all, search.text) : firstClients(all);

  const searchClient = (text: string) => {
    setSearchText(text);
    setSearch({ text, over: clients });
    setOpenMenu(null);
  };

  const openClientForm = () => {
    if (formShown) closeClientForm();
    else setFormShown(true);
  };

  const closeClientForm = () => {
    setChosenClient(undefined);
    setFormShown(false);
  };

  const handleEdit = (client: Client) => {
    setChosenClient(client);
    setFormShown(true);
    setOpenMenu(null);
  };

  const handleSchedule = (client: Client) => {
    setOpenMenu(null);
    navigation.navigate('SchedulingForm', { client });
  };

  const askToDelete = (client: Client) => {
    setConfirmShown(true);
    setClientToDelete(client);
    setOpenMenu(null);
  };

  const dismissConfirmation = () => {
    setConfirmShown(false);
    setClientToDelete(undefined);
  };

  const handleDeleteClient = async () => {
    const target = clientToDelete;
    if (deletingNow.current || !target) return;
    deletingNow.current = true;
    setDeleting(true);
    await sleep(CLIENT_DELETE_WAIT_MS);
    setClients((current) => removeRecord(current, target));
    showToast('success', t('clientDeletedSuccess'));
    deletingNow.current = false;
    setDeleting(false);
    setConfirmShown(false);
    setClientToDelete((chosen) => (chosen === target ? undefined : chosen));
  };

  return (
    <View style={styles.screen}>
      <CustomHeader title={t('clients')} />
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
              onSchedule={() => handleSchedule(client)}
              onDelete={() => askToDelete(client)}
            />
          </View>
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <FAB
        icon="plus"
        color={colors.white}
        style={styles.fab}
        onPress={openClientForm}
        testID="clients-add-button"
      />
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
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.secondary },
});
