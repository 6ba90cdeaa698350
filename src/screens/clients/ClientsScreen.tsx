// The client list: the first page of the book, or every client a search finds. The
// search field keeps its own text, so a keystroke redraws the field alone, and the list
// follows in a transition: typing never waits for the rows.
import { startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { deviceRegionCode } from '@/platform/locale';
import { showToast } from '@/platform/toast';
import { useClients } from '@/storage/stores';

import { ClientForm } from './ClientForm';
import { ClientRow, type ClientRowActions } from './ClientRow';
import { NotesSearchToggle } from './NotesSearchToggle';

/**
 * Runs `work` once the frame now being prepared has been painted: a task queued from a
 * frame callback runs after that frame. The field's echo of a keystroke is drawn before
 * the list starts its work.
 */
function afterNextPaint(work: () => void) {
  requestAnimationFrame(() => setTimeout(work, 0));
}

interface SearchFieldProps {
  onSearch: (text: string) => void;
  placeholder: string;
  clearLabel: string;
}

function ClientSearchField({ onSearch, placeholder, clearLabel }: SearchFieldProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <SearchBar
      placeholder={placeholder}
      value={text}
      onChangeText={change}
      clearLabel={clearLabel}
      style={styles.search}
      testID="clients-search"
    />
  );
}

export function ClientsScreen({ navigation, route }: TabScreenProps<'Clients'>) {
  const { t } = useT();
  const { clients, changeClients } = useClients();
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

  const shown = useMemo(
    () =>
      search && search.over === clients
        ? searchClients(clients, search.text, Infinity, { inNotes })
        : firstClients(clients),
    [clients, search, inNotes],
  );

  const searchClient = (text: string) => {
    setOpenMenu(null);
    afterNextPaint(() => startTransition(() => setSearch({ text, over: clients })));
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

  // Rows call the latest handlers through one object that never changes, so a keystroke
  // redraws no row that stays.
  const openPage = (client: Client) => navigation.navigate('ClientPage', { clientId: client.id });
  const latest = { open: openPage, edit: handleEdit, book: handleBookFor, remove: askToDelete };
  const handlers = useRef(latest);
  useLayoutEffect(() => {
    handlers.current = latest;
  });
  const rowActions = useMemo<ClientRowActions>(
    () => ({
      open: (client) => handlers.current.open(client),
      openMenu: (index) => setOpenMenu(index),
      closeMenu: () => setOpenMenu(null),
      edit: (client) => handlers.current.edit(client),
      book: (client) => handlers.current.book(client),
      remove: (client) => handlers.current.remove(client),
    }),
    [],
  );
  // Read once: the system's locale is slow to ask, and every row's phone needs it.
  const region = useMemo(() => deviceRegionCode(), []);
  const renderRow = useCallback(
    (client: Client, index: number) => (
      <ClientRow
        client={client}
        index={index}
        menuOpen={openMenu === index}
        region={region}
        actions={rowActions}
      />
    ),
    [openMenu, region, rowActions],
  );

  return (
    <ListTab
      title={t('clients')}
      bar={
        <View>
          <ClientSearchField
            onSearch={searchClient}
            placeholder={t('searchClientName')}
            clearLabel={t('clearSearch')}
          />
          <NotesSearchToggle on={inNotes} onToggle={() => setInNotes((on) => !on)} />
        </View>
      }
      rows={shown}
      emptyText={clients.length === 0 ? t('noClientFound') : null}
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
