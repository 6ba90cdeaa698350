// The dialog the agenda's title bar menu opens: a titled list of people to message,
// one entry each with dividers between, or a line saying there is nobody.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppDialog } from '@/components/AppDialog';
import { DialogHeader } from '@/components/DialogHeader';

export interface ListEntry {
  key: string;
  testID: string;
  content: ReactNode;
}

interface Props {
  visible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  emptyText: string;
  entries: readonly ListEntry[];
}

export function ListDialog({ visible, onClose, title, testID, emptyText, entries }: Props) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      label={title}
      style={styles.dialog}
      testID={testID}
    >
      <DialogHeader title={title} onClose={onClose} closeTestID={`${testID}-close`} />
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {entries.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
          {entries.map(({ key, testID: entryID, content }, index) => (
            <View key={key} testID={entryID}>
              {index > 0 ? <Divider /> : null}
              <View style={styles.entry}>{content}</View>
            </View>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
    </AppDialog>
  );
}

/** The lines of an entry: a small line over the client's name, then a grey line. */
export const entryText = StyleSheet.create({
  small: { color: colors.grey2, fontSize: 13, fontWeight: '600' },
  client: { marginTop: 2, color: colors.brand, fontSize: 16, fontWeight: 'bold' },
  grey: { marginTop: 2, color: colors.grey2, fontSize: 13 },
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  area: { paddingHorizontal: 0, borderColor: colors.grey5 },
  empty: { padding: 24, textAlign: 'center', color: colors.grey2 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
});
