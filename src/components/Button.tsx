// The toolkit's button with a full touch target: at least 44 high in every mode.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as ToolkitButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';

export function Button({ contentStyle, ...props }: ComponentProps<typeof ToolkitButton>) {
  return <ToolkitButton {...props} contentStyle={[styles.touch, contentStyle]} />;
}

const styles = StyleSheet.create({
  touch: { minHeight: TOUCH_TARGET },
});
