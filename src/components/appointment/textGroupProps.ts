import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that holds only texts, laid out as a view (TextGroup.tsx, TextGroup.web.tsx). */
export interface TextGroupProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** Texts only: on the web they are drawn inside one text. */
  children: ReactNode;
}
