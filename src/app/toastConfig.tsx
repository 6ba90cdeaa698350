// The two toast kinds: one bar showing the message line alone. A bar takes no touch: it
// shows over the screen, and a tap where it lies reaches the control beneath (Save, say).
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { PHONE_WIDTH } from './layout';

interface BarProps {
  message?: string;
  kind: 'success' | 'error';
  /** The toast host keeps the last bar drawn, out of sight, after it hides. */
  visible: boolean;
}

function Bar({ message, kind, visible }: BarProps) {
  return (
    <View
      style={[styles.bar, kind === 'success' ? styles.success : styles.error]}
      testID={`toast-${kind}`}
      // Screen readers announce the message as it shows, and find nothing once it hides.
      accessibilityRole={visible ? 'alert' : undefined}
      accessibilityLiveRegion={visible ? (kind === 'error' ? 'assertive' : 'polite') : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={kind === 'success' ? styles.successText : styles.errorText} numberOfLines={2}>
        {message}
      </Text>
    </View>
  );
}

/**
 * How far above the bottom of the screen (past the safe area) a toast shows: clear of the
 * tab bar (49) and of the add button floating 16 above it (56 high), with a small gap.
 */
export const TOAST_BOTTOM_OFFSET = 49 + 16 + 56 + 12;

export const toastConfig: ToastConfig = {
  success: ({ text2, isVisible }) => <Bar kind="success" message={text2} visible={isVisible} />,
  error: ({ text2, isVisible }) => <Bar kind="error" message={text2} visible={isVisible} />,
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
  success: { backgroundColor: 'rgb(35, 161, 56)' },
  error: { backgroundColor: '#b91c1c', opacity: 0.9 },
  successText: { color: 'white', fontSize: 14 },
  errorText: { color: 'white', fontSize: 15, fontWeight: '400' },
});
