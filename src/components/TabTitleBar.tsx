import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';

export interface TabTitleBarProps {
  title: string;
}

/**
 * The title's type, shared with the stack's title bars. Named in full for the browser,
 * where the stack's own bar would take another type than the app's texts.
 */
export const titleBarText = {
  color: colors.white,
  fontSize: 18,
  fontWeight: 'bold',
  fontFamily: Platform.OS === 'web' ? 'System' : undefined,
} satisfies TextStyle;

/** The coloured title bar of the tab screens; it also fills the status bar area. */
export function TabTitleBar({ title }: TabTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 14 }]}>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {String(title ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: colors.brand,
    paddingBottom: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...titleBarText, textAlign: 'center' },
});
