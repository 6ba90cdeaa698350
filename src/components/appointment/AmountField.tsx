// The pieces of the checkout and no-show panels: an amount in cents over the masked
// money entry, and the Back / confirm row.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { MoneyInput } from '@/components/MoneyInput';
import { useT } from '@/i18n/TextsProvider';

/** A label over the masked money entry; the amount is in cents, null while it is empty. */
export function AmountField({
  cents,
  onChange,
  currency,
  label,
  testID,
  hideLabel = false,
}: {
  cents: number | null;
  onChange: (cents: number | null) => void;
  currency: string;
  label: string;
  testID: string;
  /** A form that draws the label in its own look. */
  hideLabel?: boolean;
}) {
  return (
    <>
      {hideLabel ? null : <Text style={panelStyles.label}>{label}</Text>}
      <MoneyInput
        value={cents === null ? '' : (cents / 100).toFixed(2)}
        currency={currency}
        onChangeValue={(amount) =>
          onChange(Number.isFinite(amount) ? Math.round(amount * 100) : null)
        }
        placeholder={label}
        accessibilityLabel={label}
        testID={testID}
      />
    </>
  );
}

export function PanelButtons({
  confirmLabel,
  confirmColor,
  onConfirm,
  onBack,
  testPrefix,
}: {
  confirmLabel: string;
  confirmColor: string;
  onConfirm: () => void;
  onBack: () => void;
  testPrefix: string;
}) {
  const { t } = useT();
  return (
    <View style={buttonRow.row}>
      <Button
        mode="outlined"
        onPress={onBack}
        style={buttonRow.button}
        testID={`${testPrefix}-back`}
      >
        {t('back')}
      </Button>
      <Button
        mode="contained"
        buttonColor={confirmColor}
        textColor={colors.white}
        onPress={onConfirm}
        style={buttonRow.button}
        testID={`${testPrefix}-confirm`}
      >
        {confirmLabel}
      </Button>
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  label: { fontWeight: 'bold', color: colors.brand, marginTop: 12, marginBottom: 4 },
});

/**
 * Buttons side by side while their labels fit, each on its own line when they do not
 * (a narrow phone, a long translation): a label is never cut.
 */
export const buttonRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  button: { flexGrow: 1, flexBasis: 'auto' },
});
