// One row of the settings list: its icon, title and description (a value such as the
// currency, or what the row does), a chevron or a spinner while its task runs, and the
// divider under it. The row is a button named by its title and description.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { colors } from '@/app/theme';

type FeatherName = ComponentProps<typeof Feather>['name'];

export const ROW_ICON_SIZE = 24;

/** The glyph at the start of a row, drawn in the brand colour. */
export function RowIcon({ children }: { children: ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

interface Props {
  testID: string;
  icon: FeatherName;
  title: string;
  description: string;
  onPress: () => void;
  /** Its task runs: a spinner stands where the chevron was. */
  busy?: boolean;
}

export function SettingsRow({ testID, icon, title, description, onPress, busy = false }: Props) {
  return (
    <>
      <List.Item
        testID={testID}
        title={title}
        description={description}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${description}`}
        left={() => (
          <RowIcon>
            <Feather name={icon} size={ROW_ICON_SIZE} color={colors.brand} aria-hidden />
          </RowIcon>
        )}
        right={() => (
          <View style={styles.right}>
            {busy ? (
              <ActivityIndicator color={colors.brand} />
            ) : (
              <Feather name="chevron-right" size={ROW_ICON_SIZE} color={colors.grey2} aria-hidden />
            )}
          </View>
        )}
        onPress={onPress}
      />
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  icon: { justifyContent: 'center', marginLeft: 8 },
  right: { alignSelf: 'center', marginRight: 8 },
});
