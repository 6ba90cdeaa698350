/*
 * Draws one service of the catalogue: icon, name with minutes, price and a menu with edit and
 * delete. It keeps no state of its own: whether the menu is open comes from the parent, and each
 * tap goes back through a callback, which lets the parent hold a single open menu for the whole
 * list.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/app/theme';
import { RowMenu } from '@/components/RowMenu';
import { useT } from '@/i18n/TextsProvider';
import type { Service } from '@/models/types';

interface Props {
  service: Service;
  /**
   * Already formatted by the caller, so the row needs neither the currency nor the language.
   */
  priceText: string;
  menuOpen: boolean;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The test ids and the menu's ids are built from `service.id`, so two rows with the same id could
 * not be told apart by a test.
 */
export function ServiceRow({
  service,
  priceText,
  menuOpen,
  onOpenMenu,
  onCloseMenu,
  onEdit,
  onDelete,
}: Props) {
  const { t } = useT();
  return (
    <View style={styles.row} testID={`service-row-${service.id}`}>
      <MaterialCommunityIcons name="tools" size={24} color={colors.brand} />
      <View style={styles.texts}>
        <Text style={styles.name}>{service.name}</Text>
        <Text style={styles.minutes}>{`${service.duration} min`}</Text>
      </View>
      <Text style={styles.price}>{priceText}</Text>
      <RowMenu
        open={menuOpen}
        onOpen={onOpenMenu}
        onClose={onCloseMenu}
        label={t('moreOptionsFor', { name: service.name })}
        testID={`service-menu-${service.id}`}
        items={[
          { title: t('edit'), onPress: onEdit, testID: `service-edit-${service.id}` },
          { title: t('delete'), onPress: onDelete, testID: `service-delete-${service.id}` },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 4,
    gap: 12,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, color: colors.grey0 },
  minutes: { fontSize: 13, color: colors.grey3, marginTop: 2 },
  price: { fontSize: 15, color: colors.grey0 },
});
