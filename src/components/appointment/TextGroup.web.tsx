// The web's box of texts: one text element laid out as the view it stands for (a flex box
// with a view's defaults), so its texts are spans, not texts of their own, each with its
// own direction and context, and every box, gap and colour stays as it was.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { TextGroupProps } from './textGroupProps';

export function TextGroup({ style, testID, children }: TextGroupProps) {
  return (
    <Text style={[textGroupBox, style as StyleProp<TextStyle>]} testID={testID}>
      {children}
    </Text>
  );
}

// What a view brings on the web and a text does not.
export const { box: textGroupBox } = StyleSheet.create({
  box: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    alignContent: 'flex-start',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    zIndex: 0,
  },
});
