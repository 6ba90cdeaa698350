import type { Ref } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { mask } from 'react-native-mask-text';

import {
  brazilianEntryValue,
  digitsOf,
  formatTyping,
  INTERNATIONAL_ROOM,
  phoneMaskOf,
} from '@/models/phone';

import { Input } from './Input';

const BRAZILIAN_PHONE_MASK = '(99) 99999-9999';
// Room for the 15 digits a number may have after "+".
const INTERNATIONAL_PHONE_MASK = '+999 999 999 999 999';

export type PhoneInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'keyboardType'
> & {
  /** The phone's digits; in the Brazilian mask, "+" and digits for an international number. */
  value: string;
  lang: string;
  onChangeValue: (value: string) => void;
  placeholder: string;
  testID?: string;
  ref?: Ref<TextInputInstance>;
};

function shown(value: string, lang: string): string {
  const digits = digitsOf(value);
  if (phoneMaskOf(lang) === 'international') {
    const kept = digits.slice(0, INTERNATIONAL_ROOM);
    return kept === '' ? '' : mask(kept, INTERNATIONAL_PHONE_MASK);
  }
  if (value.startsWith('+')) return formatTyping(value);
  return digits === '' ? '' : mask(digits.slice(0, 11), BRAZILIAN_PHONE_MASK);
}

/**
 * The phone entry: masked by language, handing back the digits alone. The Brazilian
 * mask takes a number typed or pasted with "+" and its country code whole, rather
 * than cutting it into the national mask.
 */
export function PhoneInput({ value, lang, onChangeValue, ...props }: PhoneInputProps) {
  const international = phoneMaskOf(lang) === 'international';
  return (
    <Input
      {...props}
      keyboardType="numeric"
      value={shown(String(value ?? ''), lang)}
      onChangeText={(typed) =>
        onChangeValue(
          international ? digitsOf(typed).slice(0, INTERNATIONAL_ROOM) : brazilianEntryValue(typed),
        )
      }
    />
  );
}
