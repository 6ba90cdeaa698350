import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { colors } from '@/app/theme';

export type InputProps = TextInputProps & { ref?: Ref<TextInputInstance> };

/**
 * The app's one-line entry. A caller's `style` replaces the look as a whole; the
 * placeholder colour is fixed so every form reads the same.
 */
export function Input({ style, ...props }: InputProps) {
  return (
    <TextInput {...props} style={style ?? inputLook.input} placeholderTextColor={colors.grey3} />
  );
}

/** The entry look, shared with the picker button. */
export const inputLook = StyleSheet.create({
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#e1e0e0',
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
});
