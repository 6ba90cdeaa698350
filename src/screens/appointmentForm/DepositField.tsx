// The booking's deposit: an optional amount and whether it has been received; and the
// question asked before an edit moves a paid or no-show appointment to another day.
import { useController, type Control } from 'react-hook-form';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/app/theme';
import { AmountField } from '@/components/appointment/AmountField';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { SwitchField } from '@/components/SwitchField';
import { useT } from '@/i18n/TextsProvider';
import type { AppointmentFields } from '@/models/schemas';

import type { AppointmentFormValues } from './formValues';

/**
 * Holds nothing of its own: the amount and the switch write straight into the form model, from
 * which `bookingOf` on the screen builds the stored deposit.
 */
export function DepositField({
  control,
  currency,
  labelStyle,
}: {
  control: Control<AppointmentFormValues, unknown, AppointmentFields>;
  currency: string;
  labelStyle: StyleProp<TextStyle>;
}) {
  const { t } = useT();
  const cents = useController({ control, name: 'depositCents' }).field;
  const paid = useController({ control, name: 'depositPaid' }).field;
  // An undefined, null or zero amount counts as no deposit, so the switch shows off and cannot be
  // pressed. The `depositPaid` value itself is not reset: clear an amount that was marked paid,
  // type another, and the switch is on again. A leftover true does no harm on save, because
  // `bookingOf` stores a null deposit when there are no cents.
  const hasDeposit = (cents.value ?? 0) > 0;
  return (
    <>
      <Text style={labelStyle}>{t('deposit')}</Text>
      <AmountField
        cents={cents.value ?? null}
        onChange={cents.onChange}
        currency={currency}
        label={t('deposit')}
        testID="schedule-deposit"
        hideLabel
      />
      <SwitchField
        label={t('depositPaid')}
        value={hasDeposit && paid.value === true}
        onChange={paid.onChange}
        disabled={!hasDeposit}
        testID="schedule-deposit-paid"
      />
    </>
  );
}

/**
 * Keeps no state and stores nothing. The screen shows it while `moving` holds the validated
 * fields; confirming runs `save` again with `dropMoneyMarks` set, which skips this question but
 * still checks the opening hours.
 */
export function MoveDayDialog({
  visible,
  onConfirm,
  onDismiss,
}: {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const { t } = useT();
  return (
    <ConfirmDialog
      visible={visible}
      title={t('moveDayTitle')}
      busy={false}
      confirmLabel={t('move')}
      confirmColor={colors.brand}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="move-day-dialog"
      cancelTestID="move-day-cancel"
      confirmTestID="move-day-confirm"
    >
      <Text>{t('moveDayWarning')}</Text>
    </ConfirmDialog>
  );
}
