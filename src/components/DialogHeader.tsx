import Feather from '@/components/icons/Feather';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { t } from '@/i18n';

interface Props {
  title: string;
  onClose: () => void;
  closeTestID: string;
  /** Laid over the grey bold title. */
  titleStyle?: StyleProp<TextStyle>;
  closeSize?: number;
  /** The toolkit's dialog sets the top margin of its first child through this. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The top row of every dialog and sheet: its title on the left, the "x" that closes
 * it on the right. The "x" reports through `onClose` without arguments.
 */
export function DialogHeader({
  title,
  onClose,
  closeTestID,
  titleStyle,
  closeSize = 22,
  style,
}: Props) {
  return (
    <View style={[styles.header, style]}>
      {/* A long title ("Bem-vindo(a) ao Brivo" on a 320 px phone) takes a second line. */}
      <Text style={[styles.title, titleStyle]} numberOfLines={2}>
        {title}
      </Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={10}
        onPress={() => onClose()}
        style={styles.close}
      >
        <Feather name="x" size={closeSize} color={colors.grey2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 16,
  },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.grey0 },
  // A full touch target around the glyph, without making the row taller.
  close: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginVertical: -8,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
