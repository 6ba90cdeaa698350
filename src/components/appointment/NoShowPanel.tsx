// A no-show inside the details: an optional fee and whether it was paid.
import { useState } from 'react';
import { View } from 'react-native';

import { colors } from '@/app/theme';
import { SwitchField } from '@/components/SwitchField';
import { useT } from '@/i18n/TextsProvider';

import { AmountField, PanelButtons } from './AmountField';

interface Props {
  currency: string;
  onConfirm: (mark: { feeCents: number; feePaid: boolean; at: Date }) => void;
  onBack: () => void;
}

export function NoShowPanel({ currency, onConfirm, onBack }: Props) {
  const { t } = useT();
  const [feeCents, setFeeCents] = useState<number | null>(null);
  const [feePaid, setFeePaid] = useState(false);
  const hasFee = (feeCents ?? 0) > 0;
  return (
    <View testID="no-show-panel">
      <AmountField
        cents={feeCents}
        onChange={setFeeCents}
        currency={currency}
        label={t('noShowFee')}
        testID="no-show-fee"
      />
      <SwitchField
        label={t('feePaid')}
        value={hasFee && feePaid}
        onChange={setFeePaid}
        disabled={!hasFee}
        testID="no-show-fee-paid"
      />
      <PanelButtons
        confirmLabel={t('confirmNoShow')}
        confirmColor={colors.grey2}
        onConfirm={() =>
          onConfirm({ feeCents: feeCents ?? 0, feePaid: hasFee && feePaid, at: new Date() })
        }
        onBack={onBack}
        testPrefix="no-show"
      />
    </View>
  );
}
