// Checkout inside the details: the amount received (what is left to pay by default),
// the method (the one booked is chosen) and an optional tip.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { checkoutProblem, leftToPayCents } from '@/booking/money';
import { ChoiceRow } from '@/components/ChoiceRow';
import { FieldError } from '@/components/FieldError';
import { useT } from '@/i18n/TextsProvider';
import type { Checkout } from '@/models/payment';
import type { Appointment } from '@/models/types';
import { paymentOptions } from '@/screens/appointmentForm/formValues';

import { AmountField, PanelButtons, panelStyles } from './AmountField';

interface Props {
  appointment: Appointment;
  lang: string;
  currency: string;
  onConfirm: (checkout: Checkout) => void;
  onBack: () => void;
}

export function CheckoutPanel({ appointment, lang, currency, onConfirm, onBack }: Props) {
  const { t, translateKey } = useT();
  const left = leftToPayCents(appointment);
  const [cents, setCents] = useState<number | null>(left);
  const [tipCents, setTipCents] = useState<number | null>(null);
  const [method, setMethod] = useState<string>(appointment.paymentMethod ?? '');
  const [problem, setProblem] = useState<ReturnType<typeof checkoutProblem>>(null);

  const confirm = () => {
    const found = checkoutProblem(cents, left);
    setProblem(found);
    if (found) return;
    onConfirm({ cents: cents ?? 0, method, tipCents: tipCents ?? 0, at: new Date() });
  };

  return (
    <View testID="checkout-panel">
      <AmountField
        cents={cents}
        onChange={setCents}
        currency={currency}
        label={t('amountReceived')}
        testID="checkout-amount"
      />
      <FieldError>{problem ? t(problem) : undefined}</FieldError>
      <Text style={panelStyles.label}>{t('paymentMethod')}</Text>
      <View style={styles.methods} accessibilityRole="radiogroup" aria-label={t('paymentMethod')}>
        {paymentOptions(lang).map((code) => (
          <ChoiceRow
            key={code}
            kind="radio"
            label={translateKey(code)}
            checked={method === code}
            onPress={() => setMethod(code)}
            color={colors.brand}
            style={styles.method}
            testID={`checkout-method-${code}`}
          />
        ))}
      </View>
      <AmountField
        cents={tipCents}
        onChange={setTipCents}
        currency={currency}
        label={t('tipOptional')}
        testID="checkout-tip"
      />
      <PanelButtons
        confirmLabel={t('confirmPayment')}
        confirmColor={colors.brand}
        onConfirm={confirm}
        onBack={onBack}
        testPrefix="checkout"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  methods: { flexDirection: 'row', flexWrap: 'wrap' },
  method: { paddingHorizontal: 0, paddingRight: 12 },
});
