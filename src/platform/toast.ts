import Toast from 'react-native-toast-message';

import { timing } from '@/app/timing';

export type ToastKind = 'success' | 'error';

/** A button on a toast ("Undo", "Show"), pressed while the toast shows. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

/**
 * Shows one translated message line; the toast's title line is never used. A toast with
 * an action stays long enough to reach it.
 */
export function showToast(kind: ToastKind, message: string, action?: ToastAction): void {
  Toast.show({
    type: kind,
    text2: message,
    position: 'bottom',
    props: { action },
    ...(action ? { visibilityTime: timing.toastWithAction } : {}),
  });
}

export function hideToast(): void {
  Toast.hide();
}

export { default as ToastHost } from 'react-native-toast-message';
