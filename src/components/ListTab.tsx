// The frame of a list tab (services, clients): the title bar, an optional bar under
// it, the rows with a divider between them, the add button, and the tab's dialogs.
// The list draws only the rows on screen and a couple of screens around them, so a
// tab of thousands of records draws as fast as one of twenty.
import { type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors } from '@/app/theme';

import { AddButton } from './AddButton';
import { TabTitleBar } from './TabTitleBar';

interface Props<T extends { id: string }> {
  title: string;
  /** Drawn between the title bar and the rows (the clients' search bar). */
  bar?: ReactNode;
  rows: readonly T[];
  /** Keep it the same function between draws (useCallback) so rows are not redrawn for nothing. */
  renderRow: (record: T, index: number) => ReactNode;
  /** Shown above the rows when the tab has no record at all. */
  emptyText: string | null;
  addLabel: string;
  addTestID: string;
  onAdd: () => void;
  /** Names the list for tests. */
  listTestID?: string;
  /** The tab's form and confirmation dialogs. */
  children?: ReactNode;
}

/**
 * A key per row that stays with its record while the rows around it change (a search
 * that narrows), so the list moves a drawn row instead of drawing it again. Damaged
 * lists may repeat an id: a repeat is told apart by its count.
 */
function rowKeys(rows: readonly { id: string }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
const RowDivider = () => <Divider />;
const BottomSpace = () => <View style={styles.bottomSpace} />;

export function ListTab<T extends { id: string }>({
  title,
  bar,
  rows,
  renderRow,
  emptyText,
  addLabel,
  addTestID,
  onAdd,
  listTestID,
  children,
}: Props<T>) {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyOf = useCallback((_record: T, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );
  const header = useMemo(
    () => (emptyText !== null ? <Text style={styles.empty}>{emptyText}</Text> : undefined),
    [emptyText],
  );
  return (
    <View style={styles.screen}>
      <TabTitleBar title={title} />
      {bar}
      <FlatList
        testID={listTestID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowDivider}
        ListHeaderComponent={header}
        ListFooterComponent={BottomSpace}
        keyboardShouldPersistTaps="handled"
        // A screenful at once; after that a couple of screens around the visible rows.
        initialNumToRender={14}
        windowSize={5}
      />
      <AddButton onPress={onAdd} label={addLabel} testID={addTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { textAlign: 'center', color: colors.grey3, marginTop: 24 },
  bottomSpace: { height: 100 },
});
