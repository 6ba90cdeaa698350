import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

export interface FieldErrorProps {
  children?: ReactNode;
}

/** The red line under a form field whose rule failed; nothing without a message. */
export function FieldError({ children }: FieldErrorProps) {
  if (children === undefined || children === null || children === '' || children === false) {
    return null;
  }
  return <Text style={styles.error}>{children}</Text>;
}

const styles = StyleSheet.create({
  error: {
    color: 'red',
    marginTop: 4,
    marginBottom: 6,
  },
});
