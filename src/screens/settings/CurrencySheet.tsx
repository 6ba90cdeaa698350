// The currency sheet: amounts are shown in the chosen currency, never converted.
import { useT } from '@/i18n/TextsProvider';
import { usePreferences } from '@/storage/stores';

import { PreferenceSheet } from './PreferenceSheet';

interface CurrencyOption {
  code: string;
}

const CURRENCY_CODES = ['USD', 'EUR', 'BRL', 'ARS', 'MXN'] as const;

const OPTIONS: readonly CurrencyOption[] = CURRENCY_CODES.map((code) => ({ code }));

interface Props {
  visible: boolean;
  onClose: () => void;
}

export function CurrencySheet({ visible, onClose }: Props) {
  const { t } = useT();
  const { preferences, changePreferences } = usePreferences();

  const chooseCurrency = ({ code }: CurrencyOption) => {
    changePreferences((current) => ({ ...current, currency: code }));
  };

  // A stored code the sheet does not offer (a device's "RUB") preselects nothing.
  return (
    <PreferenceSheet
      visible={visible}
      onClose={onClose}
      title={t('currency')}
      label={t('selectCurrency')}
      testID="settings-currency-select"
      options={OPTIONS}
      textField="code"
      valueField="code"
      current={preferences.currency}
      onChoose={chooseCurrency}
    />
  );
}
