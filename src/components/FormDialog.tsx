// The frame of a create and edit dialog: the title and an "x" over a divider, the
// caller's fields, then the save button, which shows the wait of a save.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { colors } from '@/app/theme';

import { AppDialog } from './AppDialog';
import { BusyButton } from './BusyButton';
import { DialogHeader } from './DialogHeader';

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
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      style={styles.dialog}
      testID="form-dialog"
      label={title}
      onSubmit={onSave}
    >
      <DialogHeader
        title={title}
        onClose={onDismiss}
        closeTestID={closeTestID}
        titleStyle={styles.title}
        style={styles.header}
      />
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
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  header: { paddingLeft: 20, paddingRight: 16, paddingBottom: 12 },
  title: { color: colors.brand, fontSize: 16 },
  // The dialog keeps 24 above its title; the save button gets the same below it.
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  save: { marginTop: 20 },
});
