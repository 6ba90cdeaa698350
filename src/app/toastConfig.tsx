// The two toast kinds: one bar showing the message line, and a button when the toast
// offers an action. The bar itself takes no touch: it shows over the screen, and a tap
// where it lies reaches the control beneath (Save, say); only its button is pressed.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { hideToast, type ToastAction } from '@/platform/toast';

import { PHONE_WIDTH, TOUCH_TARGET } from './layout';

interface BarProps {
  message?: string;
  kind: 'success' | 'error';
  /** The toast host keeps the last bar drawn, out of sight, after it hides. */
  visible: boolean;
  action?: ToastAction;
}

function Bar({ message, kind, visible, action }: BarProps) {
  return (
    <View
      style={[
        styles.bar,
        kind === 'success' ? styles.success : styles.error,
        action && styles.withAction,
      ]}
      testID={`toast-${kind}`}
      // Screen readers announce the message as it shows, and find nothing once it hides.
      accessibilityRole={visible ? 'alert' : undefined}
      accessibilityLiveRegion={visible ? (kind === 'error' ? 'assertive' : 'polite') : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Text
        style={[kind === 'success' ? styles.successText : styles.errorText, styles.message]}
        numberOfLines={2}
      >
        {message}
      </Text>
      {action && visible ? (
        <Pressable
          accessibilityRole="button"
          testID={`toast-${kind}-action`}
          style={styles.action}
          onPress={() => {
            hideToast();
            action.onPress();
          }}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const actionOf = (props: unknown): ToastAction | undefined =>
  (props as { action?: ToastAction } | undefined)?.action;

/**
 * How far above the bottom of the screen (past the safe area) a toast shows: clear of the
 * tab bar (49) and of the add button floating 16 above it (56 high), with a small gap.
 */
export const TOAST_BOTTOM_OFFSET = 49 + 16 + 56 + 12;

export const toastConfig: ToastConfig = {
  success: ({ text2, isVisible, props }) => (
    <Bar kind="success" message={text2} visible={isVisible} action={actionOf(props)} />
  ),
  error: ({ text2, isVisible, props }) => (
    <Bar kind="error" message={text2} visible={isVisible} action={actionOf(props)} />
  ),
};

const styles = StyleSheet.create({
  bar: {
    pointerEvents: 'none',
    minHeight: 45,
    width: '90%',
    maxWidth: PHONE_WIDTH,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  // Only the button takes a touch (on phones a bar of `none` would take none for it either).
  withAction: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  message: { flexShrink: 1, flexGrow: 1, pointerEvents: 'none' },
  action: {
    pointerEvents: 'auto',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: 'white', fontSize: 14, fontWeight: '700', textTransform: 'uppercase' },
  success: { backgroundColor: 'rgb(35, 161, 56)' },
  error: { backgroundColor: '#b91c1c', opacity: 0.9 },
  successText: { color: 'white', fontSize: 14 },
  errorText: { color: 'white', fontSize: 15, fontWeight: '400' },
});
