// The currency sheet: amounts are shown in the chosen currency, never converted.
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { BottomModal } from '@/components/BottomModal';
import { Select } from '@/components/Select';
import { t } from '@/i18n';
import { usePreferences } from '@/storage/stores';

/**
 * Offers a fixed list of currency codes in a bottom sheet and writes the chosen one to the
 * preferences. The codes are wrapped as options for Select, the stored code is looked up among
 * them for preselection, and a choice is stored before the sheet closes.
 */
interface CurrencyOption {
  code: string;
}

export const CURRENCY_CODES = ['USD', 'EUR', 'BRL', 'ARS', 'MXN'] as const;

/**
 * Built once, so the preselected option is the very object found in the list given to Select.
 */
const OPTIONS: readonly CurrencyOption[] = CURRENCY_CODES.map((code) => ({ code }));

interface Props {
  visible: boolean;
  onClose: () => void;
}

export function ChangeCurrencyModal({ visible, onClose }: Props) {
  const { preferences, setPreferences } = usePreferences();
  // A stored code the sheet does not offer (a device's "RUB") preselects nothing.
  const chosen = OPTIONS.find((option) => option.code === preferences.currency) ?? null;

  const chooseCurrency = ({ code }: CurrencyOption) => {
    // The spread keeps the other preferences, such as the language, and replaces the currency
    // alone.
    setPreferences((current) => ({ ...current, currency: code }));
    onClose();
  };

  return (
    <BottomModal visible={visible} title={t('currency')} onClose={onClose}>
      <Text style={styles.label}>{t('selectCurrency')}</Text>
      <Select
        testID="settings-currency-select"
        data={OPTIONS}
        textField="code"
        valueField="code"
        defaultValue={chosen}
        onSelect={chooseCurrency}
      />
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.grey1,
    fontSize: 15,
    marginBottom: 8,
  },
});
