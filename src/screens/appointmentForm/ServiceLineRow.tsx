import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '@/app/theme';
import { linesTotal } from '@/models/figures';
import type { ServiceLine } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

export function ServiceLineRow({
  line,
  index,
  lang,
  currency,
  onDecrement,
  onIncrement,
}: {
  line: ServiceLine;
  index: number;
  lang: string;
  currency: string;
  onDecrement: (index: number) => void;
  onIncrement: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{line.name}</Text>
        <Text style={styles.price}>{formatMoney(linesTotal([line]), lang, currency)}</Text>
      </View>
      <IconButton
        icon="minus"
        size={18}
        mode="outlined"
        onPress={() => onDecrement(index)}
        testID={`line-minus-${index}`}
      />
      <Text style={styles.amount} testID={`line-amount-${index}`}>
        {line.amount}
      </Text>
      <IconButton
        icon="plus"
        size={18}
        mode="outlined"
        onPress={() => onIncrement(index)}
        testID={`line-plus-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey5,
  },
  text: { flex: 1 },
  name: { fontSize: 15, color: colors.grey0 },
  price: { fontSize: 14, color: colors.brand, fontWeight: '600' },
  amount: { minWidth: 24, textAlign: 'center', fontSize: 16 },
});
