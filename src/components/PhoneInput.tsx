import type { Ref } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { mask } from 'react-native-mask-text';

import { Input } from './Input';

const BRAZILIAN_PHONE_MASK = '(99) 99999-9999';
const INTERNATIONAL_PHONE_MASK = '+999 999 999 999';

export type PhoneInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'keyboardType'
> & {
  /** The phone's digits (mask characters, if any, are ignored). */
  value: string;
  lang: string;
  onChangeValue: (digits: string) => void;
  placeholder: string;
  testID?: string;
  ref?: Ref<TextInputInstance>;
};

function phoneMask(lang: string): string {
  return lang === 'pt-BR' ? BRAZILIAN_PHONE_MASK : INTERNATIONAL_PHONE_MASK;
}

/** The phone entry: masked by language, handing back the digits alone. */
export function PhoneInput({ value, lang, onChangeValue, ...props }: PhoneInputProps) {
  const pattern = phoneMask(lang);
  const room = pattern.replace(/\D/g, '').length;
  const digits = String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, room);
  return (
    <Input
      {...props}
      keyboardType="numeric"
      value={digits === '' ? '' : mask(digits, pattern)}
      onChangeText={(typed) => onChangeValue(typed.replace(/\D/g, '').slice(0, room))}
    />
  );
}
