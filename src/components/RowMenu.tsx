// The "more-vertical" button of a list row and its pop-up menu.
//
// The toolkit's menu runs a hide animation when it mounts closed, and that animation's
// end unmounts the menu even if it was opened meanwhile: a tap soon after the list is
// drawn left a menu that never showed. So the menu exists only while it is open.
import Feather from '@/components/icons/Feather';
import { Fragment, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { t } from '@/i18n';
import { overlays } from '@/platform/overlays';

export interface RowMenuItem {
  title: string;
  onPress: () => void;
  testID?: string;
}

interface Props {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  items: readonly RowMenuItem[];
  /** What a screen reader calls the button: the row's record is in it. */
  label: string;
  testID?: string;
  /** The button's glyph; grey on a row. */
  color?: string;
}

export function RowMenu({ open, onOpen, onClose, items, label, testID, color }: Props) {
  const list = useRef<ComponentRef<typeof View>>(null);
  overlays.useOverlay(open, onClose, { history: false, element: list });
  const button = (
    <Pressable
      onPress={onOpen}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-haspopup="menu"
      aria-expanded={open}
      testID={testID}
      style={styles.button}
    >
      <Feather name="more-vertical" size={22} color={color ?? colors.grey2} />
    </Pressable>
  );
  if (!open) return <View collapsable={false}>{button}</View>;
  return (
    <Menu visible onDismiss={onClose} anchor={button} overlayAccessibilityLabel={t('close')}>
      <View ref={list} role="menu" aria-label={label}>
        {items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 ? <Divider /> : null}
            <Menu.Item onPress={item.onPress} title={item.title} testID={item.testID} />
          </Fragment>
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
