import { useRef, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PHONE_WIDTH } from '@/app/layout';
import { colors } from '@/app/theme';
import { t } from '@/i18n';
import { overlays } from '@/platform/overlays';

import { DialogHeader } from './DialogHeader';

const SHEET_MIN_HEIGHT = 250;
const SHEET_MAX_HEIGHT = 500;

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** Least height of the sheet; 250 when not given (or 0). Never above 500. */
  minHeight?: number;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A sheet rising from the bottom edge. It never hides itself: the backdrop and the
 * "x" only report through `onClose`, and the caller decides with `visible`.
 */
export function BottomSheet({ visible, title, minHeight, onClose, children }: BottomSheetProps) {
  // Callers get no press event: `onClose` is a call without arguments.
  const close = () => onClose();
  const sheet = useRef<ComponentRef<typeof View>>(null);
  overlays.useOverlay(visible, close, { element: sheet });
  const least =
    typeof minHeight === 'number' && minHeight > 0
      ? Math.min(minHeight, SHEET_MAX_HEIGHT)
      : SHEET_MIN_HEIGHT;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.root}>
        <Pressable
          testID="bottom-modal-backdrop"
          accessibilityLabel={t('close')}
          // A pointer's way out; the keyboard has Escape and the "x".
          focusable={false}
          style={styles.backdrop}
          onPress={close}
        />
        <View
          ref={sheet}
          testID="bottom-modal-sheet"
          role="dialog"
          aria-label={title}
          style={[styles.sheet, { minHeight: least }]}
        >
          <DialogHeader
            title={title}
            onClose={close}
            closeTestID="bottom-modal-close"
            closeSize={24}
            titleStyle={styles.title}
            style={styles.header}
          />
          <View style={styles.divider} />
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    width: '100%',
    maxWidth: PHONE_WIDTH,
    alignSelf: 'center',
    maxHeight: SHEET_MAX_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  header: { paddingLeft: 0, paddingRight: 0, paddingBottom: 12 },
  title: { color: colors.grey1, fontSize: 18 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey4,
    marginBottom: 16,
  },
  content: {
    flexShrink: 1,
  },
});
