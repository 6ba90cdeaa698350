import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '@/app/theme';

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

/** The top row of a dialog: its title on the left, the "x" that closes it on the right. */
export function DialogHeader({
  title,
  onClose,
  closeTestID,
  titleStyle,
  closeSize = 20,
  style,
}: Props) {
  return (
    <View style={[styles.header, style]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <IconButton icon="close" size={closeSize} onPress={onClose} testID={closeTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 8,
  },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.grey0 },
});
