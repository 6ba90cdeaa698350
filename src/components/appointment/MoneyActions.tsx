import { useState } from 'react';
import { View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import type { TextKey } from '@/i18n';
import { startOf } from '@/models/appointmentDate';
import { noShowOf, paymentOf } from '@/models/payment';
import { isCanceled, type Appointment } from '@/models/types';

import { buttonRow } from './AmountField';

export type MoneyPanel = 'checkout' | 'noShow';

interface Action {
  label: TextKey;
  onPress: () => void;
  testID: string;
  /** The step forward is solid; an undo or a no-show is outlined. */
  solid?: boolean;
}

/**
 * Mark as paid and No-show for a live appointment (No-show once it has started), or
 * the undo of the mark it carries. A canceled appointment that was paid keeps its undo:
 * taking the payment back is how a refund is recorded.
 */
export function MoneyActions({
  appointment,
  onOpen,
  onUndoPayment,
  onUndoNoShow,
}: {
  appointment: Appointment;
  onOpen: (panel: MoneyPanel) => void;
  onUndoPayment: () => void;
  onUndoNoShow: () => void;
}) {
  const { t } = useT();
  const [now] = useState(Date.now);
  const paid = paymentOf(appointment) !== null;
  const noShow = noShowOf(appointment) !== null;
  const open = !isCanceled(appointment) && !paid && !noShow;
  const actions: Action[] = [];
  if (paid)
    actions.push({ label: 'undoPayment', onPress: onUndoPayment, testID: 'details-undo-payment' });
  if (open) {
    actions.push({
      label: 'markAsPaid',
      onPress: () => onOpen('checkout'),
      testID: 'details-mark-paid',
      solid: true,
    });
  }
  if (noShow)
    actions.push({ label: 'undoNoShow', onPress: onUndoNoShow, testID: 'details-undo-no-show' });
  if (open && startOf(appointment) <= now) {
    actions.push({ label: 'noShow', onPress: () => onOpen('noShow'), testID: 'details-no-show' });
  }
  if (actions.length === 0) return null;
  return (
    <View style={buttonRow.row}>
      {actions.map(({ label, onPress, testID, solid }) => (
        <Button
          key={testID}
          mode={solid ? 'contained' : 'outlined'}
          buttonColor={solid ? colors.brand : undefined}
          textColor={solid ? colors.white : colors.grey1}
          onPress={onPress}
          style={buttonRow.button}
          testID={testID}
        >
          {t(label)}
        </Button>
      ))}
    </View>
  );
}
