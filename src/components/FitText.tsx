// A one-line text that shrinks its type until it fits its box, so an amount is never
// broken inside a number. Phones do this themselves (adjustsFontSizeToFit). The browser
// does not: there the text is laid out at its own width, which gives its width per point
// of type, and the box's layout gives the room. Below the smallest size the text is cut
// with an ellipsis at its end.
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

interface Props {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the styled size the text may shrink to. */
  minScale?: number;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;
// Glyph widths do not scale exactly with the size; this keeps a hair of room.
const SAFETY = 0.97;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

export function FitText({ children, style, minScale = 0.5, testID }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Text
        testID={testID}
        style={style}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
      >
        {children}
      </Text>
    );
  }
  return (
    <BrowserFitText style={style} minScale={minScale} testID={testID}>
      {children}
    </BrowserFitText>
  );
}

function BrowserFitText({ children, style, minScale = 0.5, testID }: Props) {
  const [room, setRoom] = useState(0);
  // Measured for one text: a new text is laid out at full size again.
  const [measured, setMeasured] = useState<{ text: string; perPoint: number }>();
  const flat = StyleSheet.flatten(style) ?? {};
  const fullSize = flat.fontSize ?? DEFAULT_FONT_SIZE;

  let size = fullSize;
  let cut = false;
  if (room > 0 && measured?.text === children) {
    const fitting = (room * SAFETY) / measured.perPoint;
    if (fitting < fullSize) {
      size = Math.max(fullSize * minScale, fitting);
      cut = fitting < fullSize * minScale;
    }
  }
  const scaled =
    size === fullSize
      ? null
      : { fontSize: size, lineHeight: flat.lineHeight && (flat.lineHeight * size) / fullSize };

  return (
    <View
      style={[styles.box, { justifyContent: JUSTIFY[flat.textAlign ?? 'auto'] }]}
      onLayout={(event) => setRoom(widthOf(event))}
    >
      <Text
        testID={testID}
        style={[style, scaled, cut ? styles.cut : styles.whole]}
        numberOfLines={cut ? 1 : undefined}
        onLayout={(event) => {
          if (!cut) setMeasured({ text: children, perPoint: widthOf(event) / size });
        }}
      >
        {children}
      </Text>
    </View>
  );
}

const JUSTIFY = {
  auto: 'flex-start',
  start: 'flex-start',
  left: 'flex-start',
  justify: 'flex-start',
  center: 'center',
  right: 'flex-end',
  end: 'flex-end',
} as const;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
  // Laid out at its own width, wider than the box if need be, so it can be measured.
  whole: { flexShrink: 0 },
  cut: { flexShrink: 1 },
});
