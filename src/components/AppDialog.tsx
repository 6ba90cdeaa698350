// The frame of every dialog: the toolkit's modal over a backdrop, drawn as a card no
// wider than a phone's, registered as an open layer (Back and Escape close it, focus
// moves in and stays inside, Enter in a field submits it when `onSubmit` is given).
import {
  Children,
  cloneElement,
  isValidElement,
  useRef,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { PHONE_WIDTH } from '@/app/layout';
import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
import { overlays } from '@/platform/overlays';

// The toolkit's own dialog keeps 26 from the window's sides and rounds its corners by 28.
const SIDE_MARGIN = 26;

interface Props {
  visible: boolean;
  /** The backdrop, Back and Escape; none while the dialog must stay (a restore under way). */
  onDismiss?: () => void;
  /** What a screen reader calls the dialog: its title. */
  label: string;
  onSubmit?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function AppDialog({ visible, onDismiss, label, onSubmit, testID, style, children }: Props) {
  // Hooks run here, in the screen's tree: the portal draws its children elsewhere.
  const { t } = useT();
  const { width } = useWindowDimensions();
  const content = useRef<ComponentRef<typeof View>>(null);
  overlays.useOverlay(visible, () => onDismiss?.(), { element: content, onSubmit });
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t('close')}
        contentContainerStyle={[
          styles.dialog,
          { width: Math.min(width - 2 * SIDE_MARGIN, PHONE_WIDTH) },
          style,
        ]}
        testID={testID}
      >
        <View ref={content} role="dialog" aria-modal aria-label={label} style={styles.content}>
          {Children.toArray(children).map((child, index) =>
            // The first part keeps the toolkit dialog's gap above it.
            index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
              : child,
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Hands a dialog's greatest height down to its parts, so a long one scrolls inside.
  content: { flexShrink: 1 },
  dialog: {
    alignSelf: 'center',
    borderRadius: 28,
    backgroundColor: colors.white,
    elevation: 24,
    justifyContent: 'flex-start',
    // As the toolkit's dialog: room for the shadow, which Android would otherwise clip.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
  },
});
