import type { Ref } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { mask } from 'react-native-mask-text';

import { moneyMaskOptions, type MoneyMaskOptions } from '@/money/maskOptions';

import { Input } from './Input';

export type MoneyInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'keyboardType'
> & {
  /** The amount with "." as decimal mark ("12.50"), or "" for none. */
  value: string;
  currency: string;
  onChangeValue: (amount: number) => void;
  placeholder: string;
  testID?: string;
  ref?: Ref<TextInputInstance>;
};

// More digits than a double holds exactly would turn the amount into noise.
const MAX_DIGITS = 15;

/** The amount as the digits the mask fills from the right ("12.50" → "1250"). */
function digitsOf(value: string | number, precision: number): string {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  if (String(value ?? '').trim() === '' || !Number.isFinite(amount) || amount <= 0) return '';
  const digits = amount.toFixed(precision).replace('.', '');
  // Past a double's exact range toFixed writes an exponent: no amount a price can be.
  return /^\d+$/.test(digits) && digits.length <= MAX_DIGITS ? digits : '';
}

function maskedMoney(value: string | number, options: MoneyMaskOptions): string {
  const digits = digitsOf(value, options.precision);
  if (digits === '') return '';
  return mask(digits, '', 'currency', {
    prefix: options.unit,
    suffix: options.suffixUnit,
    decimalSeparator: options.separator,
    groupSeparator: options.delimiter,
    precision: options.precision,
  });
}

/**
 * The price entry: the user types digits, which fill the amount from the cents up,
 * and the form gets the amount as a number, never the masked text. An amount of
 * zero shows the placeholder, so erasing every digit empties the field and hands
 * back NaN.
 */
export function MoneyInput({ value, currency, onChangeValue, ...props }: MoneyInputProps) {
  const options = moneyMaskOptions(currency);
  const handleChange = (typed: string) => {
    const typedDigits = typed.replace(/\D/g, '');
    const digits = typedDigits.replace(/^0+/, '');
    if (digits.length > MAX_DIGITS) return;
    // An entry without a single digit holds no number at all (not zero), so the form
    // can tell the user the price is missing rather than too small.
    onChangeValue(typedDigits === '' ? NaN : Number(digits || '0') / 10 ** options.precision);
  };
  return (
    <Input
      {...props}
      keyboardType="numeric"
      value={maskedMoney(value, options)}
      onChangeText={handleChange}
    />
  );
}
