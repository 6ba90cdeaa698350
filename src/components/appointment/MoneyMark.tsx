import { Glyph } from '@/components/icons/Glyph';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
import { noShowOf, paymentOf } from '@/models/payment';
import type { Appointment } from '@/models/types';

/** "Paid · Card" on a card, or a muted "No-show"; nothing for an appointment without either. */
import { TextGroup } from './TextGroup';

export function MoneyMark({ appointment }: { appointment: Appointment }) {
  const { t, translateKey } = useT();
  const payment = paymentOf(appointment);
  if (payment) {
    const method = translateKey(payment.method || appointment.paymentMethod || '');
    return (
      <TextGroup style={styles.mark} testID={`card-paid-${appointment.id}`}>
        <Glyph name="cash-check" size={14} color={colors.successText} aria-hidden />
        <Text style={styles.paid}>{t('paidMark', { method })}</Text>
      </TextGroup>
    );
  }
  if (!noShowOf(appointment)) return null;
  return (
    <TextGroup style={styles.mark} testID={`card-no-show-${appointment.id}`}>
      <Glyph name="account-off-outline" size={14} color={colors.grey3} aria-hidden />
      <Text style={styles.noShow}>{t('noShow')}</Text>
    </TextGroup>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  paid: { color: colors.successText, fontSize: 12, fontWeight: '600' },
  noShow: { color: colors.grey3, fontSize: 12, fontWeight: '600' },
});
