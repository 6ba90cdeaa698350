import { useEffect, type ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { timing } from '@/app/timing';

// The host may mount after the first frame (drawing it costs the start a few
// milliseconds): what is shown before it is there waits for it.
let hostMounted = false;
let waiting: (() => void)[] = [];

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
  const show = () =>
    Toast.show({
      type: kind,
      text2: message,
      position: 'bottom',
      props: { action },
      ...(action ? { visibilityTime: timing.toastWithAction } : {}),
    });
  if (hostMounted) show();
  else waiting.push(show);
}

export function hideToast(): void {
  if (hostMounted) Toast.hide();
  else waiting = [];
}

/** The one toast host; toasts shown before it mounted appear once it has. */
export function ToastHost(props: ComponentProps<typeof Toast>) {
  useEffect(() => {
    hostMounted = true;
    const shown = waiting;
    waiting = [];
    for (const show of shown) show();
    return () => {
      hostMounted = false;
    };
  }, []);
  return <Toast {...props} />;
}
