// The pieces of a settings row: its icon on the left, its chevron (or a spinner while its
// task runs) on the right.
import Feather from '@/components/icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

export const ICON_SIZE = 24;

export function RowIcon({ name }: { name: FeatherName }) {
  return (
    <View style={rowStyles.icon}>
      <Feather name={name} size={ICON_SIZE} color={colors.brand} aria-hidden />
    </View>
  );
}

/** The row's chevron, or a spinner while `busy`. */
export function Chevron({ busy = false }: { busy?: boolean }) {
  return (
    <View style={rowStyles.right}>
      {busy ? (
        <ActivityIndicator color={colors.brand} />
      ) : (
        <Feather name="chevron-right" size={ICON_SIZE} color={colors.grey2} aria-hidden />
      )}
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  icon: { justifyContent: 'center', marginLeft: 8 },
  right: { alignSelf: 'center', marginRight: 8 },
});
