// The client list: the first page of the book, or every client a search finds. The
// list follows the search text a moment after the keystroke, so typing never waits
// for the rows.
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { timing } from '@/app/timing';
import { ConfirmDeleteDialog, useDeleteConfirmation } from '@/components/ConfirmDeleteDialog';
import { ListTab } from '@/components/ListTab';
import { SearchBar } from '@/components/SearchBar';
import { useRecordDialog } from '@/components/useRecordDialog';
import { useT } from '@/i18n/TextsProvider';
import { removeRecord } from '@/models/recordLists';
import { firstClients, searchClients } from '@/models/clientSearch';
import type { Client } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useClients } from '@/storage/stores';

import { ClientForm } from './ClientForm';
import { ClientRow } from './ClientRow';
import { NotesSearchToggle } from './NotesSearchToggle';

export function ClientsScreen({ navigation, route }: TabScreenProps<'Clients'>) {
  const { t } = useT();
  const { clients, changeClients } = useClients();
  const [searchText, setSearchText] = useState('');
  // A search holds only for the list it was made on: any change of the store shows
  // the first page again, with the text left in the bar.
  const [search, setSearch] = useState<{ text: string; over: readonly unknown[] }>();
  const [inNotes, setInNotes] = useState(false);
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
    changeClients((current) => removeRecord(current, target));
    showToast('success', t('clientDeletedSuccess'));
  });
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const all = clients;
  const listedSearch = useDeferredValue(search);
  const shown = useMemo(
    () =>
      listedSearch && listedSearch.over === clients
        ? searchClients(all, listedSearch.text, Infinity, { inNotes })
        : firstClients(all),
    [all, clients, listedSearch, inNotes],
  );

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

  // Rows call the latest handlers, so a keystroke does not redraw them.
  const openPage = (client: Client) => navigation.navigate('ClientPage', { clientId: client.id });
  const actions = { open: openPage, edit: handleEdit, book: handleBookFor, remove: askToDelete };
  const rowActions = useRef(actions);
  useLayoutEffect(() => {
    rowActions.current = actions;
  });
  const renderRow = useCallback(
    (client: Client, index: number) => (
      <ClientRow
        client={client}
        onPress={() => rowActions.current.open(client)}
        menuOpen={openMenu === index}
        onOpenMenu={() => setOpenMenu(index)}
        onCloseMenu={() => setOpenMenu(null)}
        onEdit={() => rowActions.current.edit(client)}
        onBook={() => rowActions.current.book(client)}
        onDelete={() => rowActions.current.remove(client)}
      />
    ),
    [openMenu],
  );

  return (
    <ListTab
      title={t('clients')}
      bar={
        <View>
          <SearchBar
            placeholder={t('searchClientName')}
            value={searchText}
            onChangeText={searchClient}
            clearLabel={t('clearSearch')}
            style={styles.search}
            testID="clients-search"
          />
          <NotesSearchToggle on={inNotes} onToggle={() => setInNotes((on) => !on)} />
        </View>
      }
      rows={shown}
      emptyText={all.length === 0 ? t('noClientFound') : null}
      addLabel={t('addClient')}
      addTestID="clients-add-button"
      onAdd={openClientForm}
      renderRow={renderRow}
      listTestID="clients-list"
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
