// A box that holds only texts (a mark's sign and words, a card's total and minutes).
// Phones lay it out as a view of texts; the web draws it as one text element whose texts
// are plain spans, cheaper to create by the dozen in a day of cards (TextGroup.web.tsx).
import { View } from 'react-native';

import type { TextGroupProps } from './textGroupProps';

export function TextGroup({ style, testID, children }: TextGroupProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
