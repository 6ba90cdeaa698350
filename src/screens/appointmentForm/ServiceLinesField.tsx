// The booking's service lines: one row per line with its amount buttons, the total,
// and the box that opens the service picker.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors } from '@/app/theme';
import { decrementLine, incrementLine } from '@/booking/rules';
import { useT } from '@/i18n/TextsProvider';
import { linesTotal } from '@/models/figures';
import type { ServiceLine } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

import { ServiceLineRow } from './ServiceLineRow';
import { ServicePickerDialog } from './ServicePickerDialog';

/**
 * Keeps no copy of the lines: the amount buttons and the picker each produce a whole new list for
 * `onChange`, and the screen changes when the parent passes it back.
 */
export function ServiceLinesField({
  lines,
  onChange,
  lang,
  currency,
  labelStyle,
}: {
  /**
   * Pass the same array until the lines really change. The picker compares it by reference, so a
   * fresh copy on each render would discard the checks made in the dialog.
   */
  lines: ServiceLine[];
  onChange: (lines: ServiceLine[]) => void;
  lang: string;
  currency: string;
  labelStyle: object;
}) {
  const { t } = useT();
  // Hides or shows the picker without unmounting it, which is what lets its selection outlive a
  // Cancel.
  const [pickerShown, setPickerShown] = useState(false);

  // The row keys join id and position, so two lines of the same service would still get different
  // keys. The total is left out while there are no lines, instead of showing a zero.
  return (
    <>
      <Text style={labelStyle}>{t('services')}</Text>
      {lines.map((line, index) => (
        <ServiceLineRow
          key={`${line.id}-${index}`}
          line={line}
          index={index}
          lang={lang}
          currency={currency}
          onDecrement={(i) => onChange(decrementLine(lines, i))}
          onIncrement={(i) => onChange(incrementLine(lines, i))}
        />
      ))}
      {lines.length > 0 && (
        <Text style={styles.total} testID="schedule-total">
          {`Total: ${formatMoney(linesTotal(lines), lang, currency)}`}
        </Text>
      )}
      <Pressable
        style={styles.addService}
        onPress={() => setPickerShown(true)}
        accessibilityRole="button"
        testID="schedule-add-service"
      >
        <Text style={styles.addServiceText}>{t('addService')}</Text>
        <Icon source="plus" size={18} color={colors.brand} />
      </Pressable>
      <ServicePickerDialog
        visible={pickerShown}
        defaultCheckedServices={lines}
        onClose={() => setPickerShown(false)}
        onSave={onChange}
      />
    </>
  );
}

/**
 * The dashed border sets the box that adds a service apart from the rows above it.
 */
const styles = StyleSheet.create({
  total: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '700',
    color: colors.grey0,
    textAlign: 'right',
  },
  addService: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.brand,
    borderRadius: 5,
  },
  addServiceText: { color: colors.brand, fontSize: 15 },
});
