// The frame of a list tab (services, clients): the title bar, an optional bar under
// it, the rows with a divider between them, the add button, and the tab's dialogs.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors } from '@/app/theme';

import { AddButton } from './AddButton';
import { TabTitleBar } from './TabTitleBar';

interface Props<T extends { id: string }> {
  title: string;
  /** Drawn between the title bar and the rows (the clients' search bar). */
  bar?: ReactNode;
  rows: readonly T[];
  renderRow: (record: T, index: number) => ReactNode;
  /** Shown above the rows when the tab has no record at all. */
  emptyText: string | null;
  addTestID: string;
  onAdd: () => void;
  /** The tab's form and confirmation dialogs. */
  children?: ReactNode;
}

export function ListTab<T extends { id: string }>({
  title,
  bar,
  rows,
  renderRow,
  emptyText,
  addTestID,
  onAdd,
  children,
}: Props<T>) {
  return (
    <View style={styles.screen}>
      <TabTitleBar title={title} />
      {bar}
      <ScrollView keyboardShouldPersistTaps="handled">
        {emptyText !== null ? <Text style={styles.empty}>{emptyText}</Text> : null}
        {rows.map((record, index) => (
          // Damaged lists may repeat an id: the place keeps the key unique.
          <View key={`${record.id}-${index}`}>
            {index > 0 ? <Divider /> : null}
            {renderRow(record, index)}
          </View>
        ))}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <AddButton onPress={onAdd} testID={addTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { textAlign: 'center', color: colors.grey3, marginTop: 24 },
  bottomSpace: { height: 100 },
});
