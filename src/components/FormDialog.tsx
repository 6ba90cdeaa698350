// The frame of a create and edit dialog: the title and an "x" over a divider, the
// caller's fields, then the save button, which shows the wait of a save.
import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Divider, Portal, Text } from 'react-native-paper';

import { colors } from '@/app/theme';

import { BusyButton } from './BusyButton';

interface Props {
  visible: boolean;
  title: string;
  /** The "x" and a tap on the backdrop. */
  onDismiss: () => void;
  closeTestID: string;
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  saveTestID: string;
  children: ReactNode;
}

export function FormDialog({
  visible,
  title,
  onDismiss,
  closeTestID,
  saveLabel,
  saving,
  onSave,
  saveTestID,
  children,
}: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          <Pressable
            onPress={onDismiss}
            hitSlop={8}
            accessibilityRole="button"
            testID={closeTestID}
          >
            <Feather name="x" size={22} color={colors.grey2} />
          </Pressable>
        </View>
        <Divider />
        <View style={styles.body}>
          {children}
          <BusyButton
            busy={saving}
            onPress={onSave}
            buttonColor={colors.brand}
            style={styles.save}
            testID={saveTestID}
          >
            {saveLabel}
          </BusyButton>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { color: colors.brand, fontWeight: 'bold' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  save: { marginTop: 20 },
});
