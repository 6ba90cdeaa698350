import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error';

/** Shows one translated message line; the toast's title line is never used. */
export function showToast(kind: ToastKind, message: string): void {
  Toast.show({ type: kind, text2: message, position: 'bottom' });
}

export { default as ToastHost } from 'react-native-toast-message';
