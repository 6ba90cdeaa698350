import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { leftToPayCents } from '@/booking/money';
import { useT } from '@/i18n/TextsProvider';
import { depositOf, noShowOf, paymentOf } from '@/models/payment';
import type { Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

/** The deposit, what is left to pay, the checkout and the no-show, as lines of the details. */
export function MoneyDetails({
  appointment,
  lang,
  currency,
}: {
  appointment: Appointment;
  lang: string;
  currency: string;
}) {
  const { t, translateKey } = useT();
  const money = (cents: number) => formatMoney(cents / 100, lang, currency);
  const payment = paymentOf(appointment);
  const deposit = depositOf(appointment);
  const noShow = noShowOf(appointment);
  const lines: [string, string, string][] = [];
  if (deposit) {
    const key = deposit.paid ? 'depositPaidDetails' : 'depositUnpaidDetails';
    lines.push(['deposit', t(key, { amount: money(deposit.cents) }), colors.grey1]);
    if (!payment && !noShow) {
      lines.push([
        'to-pay',
        t('toPay', { amount: money(leftToPayCents(appointment)) }),
        colors.grey0,
      ]);
    }
  }
  if (payment) {
    const method = translateKey(payment.method || appointment.paymentMethod || '');
    lines.push([
      'paid',
      t('paidDetails', { amount: money(payment.cents), method }),
      colors.successText,
    ]);
    if (payment.tipCents > 0) {
      lines.push(['tip', t('tipDetails', { amount: money(payment.tipCents) }), colors.successText]);
    }
  }
  if (noShow) {
    lines.push(['no-show', t('noShow'), colors.grey2]);
    if (noShow.feeCents > 0) {
      const key = noShow.feePaid ? 'feePaidDetails' : 'feeUnpaidDetails';
      lines.push(['fee', t(key, { amount: money(noShow.feeCents) }), colors.grey2]);
    }
  }
  if (lines.length === 0) return null;
  return (
    <View style={styles.box}>
      {lines.map(([name, text, color]) => (
        <Text key={name} style={[styles.line, { color }]} testID={`details-${name}`}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, gap: 2 },
  line: { fontWeight: '600' },
});
