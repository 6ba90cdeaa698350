import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { RowMenu } from '@/components/RowMenu';
import { useT } from '@/i18n/TextsProvider';
import { phoneText } from '@/models/phone';
import type { Client } from '@/models/types';

/** The first character in upper case; a character beyond the BMP is not split in half. */
const initialOf = (name: string) => (Array.from(name)[0] ?? '').toUpperCase();

// Formatting a phone costs the phone library a fraction of a millisecond, and a search
// redraws the rows at every keystroke: each client's phone is formatted once per region.
const shownPhones = new WeakMap<Client, { region: string | null; text: string }>();

function shownPhone(client: Client, region: string | null): string {
  const kept = shownPhones.get(client);
  if (kept && kept.region === region) return kept.text;
  const text = phoneText(client.phone, client.phoneCountry, region);
  shownPhones.set(client, { region, text });
  return text;
}

/** What a row can do with its client; the same object for every row and every draw. */
export interface ClientRowActions {
  open: (client: Client) => void;
  openMenu: (index: number) => void;
  closeMenu: () => void;
  edit: (client: Client) => void;
  book: (client: Client) => void;
  remove: (client: Client) => void;
}

interface Props {
  client: Client;
  /** The row's place in the list, which names its open menu. */
  index: number;
  menuOpen: boolean;
  /** The device's country, for the phone's format. */
  region: string | null;
  actions: ClientRowActions;
}

// A row draws again only when its client, its place, its menu or the region change.
export const ClientRow = memo(function ClientRow({
  client,
  index,
  menuOpen,
  region,
  actions,
}: Props) {
  const { t } = useT();
  return (
    <View style={styles.row} testID={`client-row-${client.id}`}>
      {/* The menu button stays outside the row's own button, so each takes its own taps. */}
      <Pressable
        onPress={() => actions.open(client)}
        accessibilityRole="button"
        style={styles.open}
        testID={`client-open-${client.id}`}
      >
        <View style={styles.initial}>
          <Text style={styles.initialText}>{initialOf(client.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{client.name}</Text>
          {client.phone ? <Text style={styles.phone}>{shownPhone(client, region)}</Text> : null}
        </View>
      </Pressable>
      <RowMenu
        open={menuOpen}
        onOpen={() => actions.openMenu(index)}
        onClose={actions.closeMenu}
        label={t('moreOptionsFor', { name: client.name })}
        testID={`client-menu-${client.id}`}
        items={[
          {
            title: t('edit'),
            onPress: () => actions.edit(client),
            testID: `client-edit-${client.id}`,
          },
          {
            title: t('toSchedule'),
            onPress: () => actions.book(client),
            testID: `client-schedule-${client.id}`,
          },
          {
            title: t('delete'),
            onPress: () => actions.remove(client),
            testID: `client-delete-${client.id}`,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 4,
    gap: 12,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TOUCH_TARGET,
  },
  // One width for every letter, so the names line up down the list.
  initial: {
    width: 36,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  initialText: { color: colors.white, fontWeight: 'bold' },
  texts: { flex: 1 },
  name: { fontSize: 16, color: colors.grey0 },
  phone: { fontSize: 13, color: colors.grey3, marginTop: 2 },
});
