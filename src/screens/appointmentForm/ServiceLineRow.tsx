/*
 * Draws one service line of a booking with its price and the buttons that change its amount. It
 * keeps no state: a press hands the line's index to the parent, which works out the new list and
 * passes the changed line back down. The price goes through `linesTotal` with a list of one, the
 * same sum that gives the booking's total, so the rows and the total can't follow different rules.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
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
  /**
   * The line's position in the parent's list. It is what both callbacks receive, so it must match
   * the list the parent edits.
   */
  index: number;
  lang: string;
  currency: string;
  onDecrement: (index: number) => void;
  onIncrement: (index: number) => void;
}) {
  const { t } = useT();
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
        accessibilityLabel={t('decreaseAmount', { name: line.name })}
        style={styles.step}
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
        accessibilityLabel={t('increaseAmount', { name: line.name })}
        style={styles.step}
        testID={`line-plus-${index}`}
      />
    </View>
  );
}

/**
 * `text` takes the width left over, and the minimum width of `amount` keeps the buttons in place
 * when the number gains a digit.
 */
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
  // The outline is drawn inside the box: 2 more keep the pressed area at 44.
  step: { width: TOUCH_TARGET + 2, height: TOUCH_TARGET + 2 },
  amount: { minWidth: 24, textAlign: 'center', fontSize: 16 },
});
