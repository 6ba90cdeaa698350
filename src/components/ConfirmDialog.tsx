// A question before an action that cannot simply be taken back: its title, what will
// happen, then cancel beside a confirm that shows a spinner while the action runs.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppDialog } from './AppDialog';
import { ConfirmActions } from './ConfirmActions';

interface Props {
  visible: boolean;
  title: string;
  busy: boolean;
  confirmLabel: string;
  confirmColor: string;
  onConfirm: () => void;
  /** Cancel and a tap on the backdrop. */
  onDismiss: () => void;
  testID?: string;
  cancelTestID: string;
  confirmTestID: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** What will happen. */
  children: ReactNode;
}

export function ConfirmDialog({
  visible,
  title,
  busy,
  confirmLabel,
  confirmColor,
  onConfirm,
  onDismiss,
  testID,
  cancelTestID,
  confirmTestID,
  contentStyle,
  children,
}: Props) {
  return (
    <AppDialog visible={visible} onDismiss={onDismiss} label={title} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={contentStyle}>{children}</Dialog.Content>
      <ConfirmActions
        busy={busy}
        confirmLabel={confirmLabel}
        confirmColor={confirmColor}
        onConfirm={onConfirm}
        onCancel={onDismiss}
        cancelTestID={cancelTestID}
        confirmTestID={confirmTestID}
      />
    </AppDialog>
  );
}
