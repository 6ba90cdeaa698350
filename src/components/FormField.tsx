// The fields of a form: each owns its label above, its entry, and its rule's message
// under it, so a field is one line where a form lists it. The entry is bound to the
// form by react-hook-form's controller.
import type { ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type PathValue,
} from 'react-hook-form';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from '@/app/theme';
import { phoneMaskOf } from '@/models/phone';

import { Input } from './Input';
import { MoneyInput } from './MoneyInput';
import { PhoneInput } from './PhoneInput';
import { PhoneReadingLine } from './PhoneReadingLine';
import { FieldError } from './FieldError';

interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** A form's own label look, in place of the dialogs' one. */
  labelStyle?: StyleProp<TextStyle>;
  placeholder: string;
  testID: string;
}

/** The name above a field. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A label over an entry with its error message under it. */
export function FormField({
  label,
  labelStyle,
  error,
  children,
}: {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  error?: string;
  children: ReactNode;
}) {
  return (
    <View>
      <Text style={labelStyle ?? styles.label}>{label}</Text>
      {children}
      <FieldError>{error}</FieldError>
    </View>
  );
}

const shown = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : String(value);

/** A text entry; a number held by the form (a duration filled for an edit) shows as text. */
export function TextField<T extends FieldValues>({
  control,
  name,
  label,
  labelStyle,
  keyboardType,
  ...entry
}: FieldProps<T> & {
  keyboardType?: KeyboardTypeOptions;
  /** A multi-line entry, with its own look (`style`). */
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const { field, fieldState } = useController({ control, name });
  return (
    <FormField label={label} labelStyle={labelStyle} error={fieldState.error?.message}>
      <Input
        value={shown(field.value)}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        keyboardType={keyboardType}
        // The label above names the entry for screen readers.
        accessibilityLabel={label}
        {...entry}
      />
    </FormField>
  );
}

/** The masked money entry; the form holds the amount as a number. */
export function MoneyField<T extends FieldValues>({
  control,
  name,
  label,
  labelStyle,
  currency,
  ...entry
}: FieldProps<T> & { currency: string }) {
  const { field, fieldState } = useController({ control, name });
  const amount = field.value as number | undefined;
  return (
    <FormField label={label} labelStyle={labelStyle} error={fieldState.error?.message}>
      <MoneyInput
        value={amount ? amount.toFixed(2) : ''}
        currency={currency}
        onChangeValue={field.onChange}
        // The label above names the entry for screen readers.
        accessibilityLabel={label}
        {...entry}
      />
    </FormField>
  );
}

/**
 * The masked phone entry; the form holds its digits, and nothing until it is typed into.
 * Under it, the number as it will be dialled, or why it cannot be read.
 */
export function PhoneField<T extends FieldValues>({
  control,
  name,
  label,
  labelStyle,
  lang,
  deviceRegion,
  ...entry
}: FieldProps<T> & { lang: string; deviceRegion: string | null }) {
  const { field, fieldState } = useController({ control, name });
  const digits = field.value as string | undefined;
  const change = (value: string) => field.onChange(value as PathValue<T, FieldPath<T>>);
  return (
    <FormField label={label} labelStyle={labelStyle} error={fieldState.error?.message}>
      <PhoneInput
        value={digits ?? ''}
        lang={lang}
        // An empty report from an entry never typed into is not a phone.
        onChangeValue={(raw) => {
          if (digits === undefined && raw === '') return;
          change(raw);
        }}
        // The label above names the entry for screen readers.
        accessibilityLabel={label}
        {...entry}
      />
      <PhoneReadingLine
        value={digits ?? ''}
        mask={phoneMaskOf(lang)}
        deviceRegion={deviceRegion}
        onAccept={change}
        testID={`${entry.testID}-reading`}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.grey1, marginTop: 8, marginBottom: 4 },
});
