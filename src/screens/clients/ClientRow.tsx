import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { RowMenu } from '@/components/RowMenu';
import { useT } from '@/i18n/TextsProvider';
import { phoneText } from '@/models/phone';
import type { Client } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';

/** The first character in upper case; a character beyond the BMP is not split in half. */
const initialOf = (name: string) => (Array.from(name)[0] ?? '').toUpperCase();

interface Props {
  client: Client;
  onPress: () => void;
  menuOpen: boolean;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  onEdit: () => void;
  onBook: () => void;
  onDelete: () => void;
}

export function ClientRow({
  client,
  onPress,
  menuOpen,
  onOpenMenu,
  onCloseMenu,
  onEdit,
  onBook,
  onDelete,
}: Props) {
  const { t } = useT();
  return (
    <View style={styles.row} testID={`client-row-${client.id}`}>
      {/* The menu button stays outside the row's own button, so each takes its own taps. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={styles.open}
        testID={`client-open-${client.id}`}
      >
        <View style={styles.initial}>
          <Text style={styles.initialText}>{initialOf(client.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{client.name}</Text>
          {client.phone ? (
            <Text style={styles.phone}>
              {phoneText(client.phone, client.phoneCountry, deviceRegionCode())}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <RowMenu
        open={menuOpen}
        onOpen={onOpenMenu}
        onClose={onCloseMenu}
        label={t('moreOptionsFor', { name: client.name })}
        testID={`client-menu-${client.id}`}
        items={[
          { title: t('edit'), onPress: onEdit, testID: `client-edit-${client.id}` },
          { title: t('toSchedule'), onPress: onBook, testID: `client-schedule-${client.id}` },
          { title: t('delete'), onPress: onDelete, testID: `client-delete-${client.id}` },
        ]}
      />
    </View>
  );
}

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
