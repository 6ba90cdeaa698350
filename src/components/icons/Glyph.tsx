// A glyph of the app's icon font, for the marks a list draws by the dozen (a day's cards):
// the same text the icon component draws, with its look compiled once per size and colour,
// without the icon component's two wrappers and the style objects it makes on every draw.
// Until the font is loaded it draws the icon component itself, which loads it.
import { isLoaded } from 'expo-font';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import MaterialCommunityIcons from './MaterialCommunityIcons';

export type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

interface Props {
  name: GlyphName;
  size: number;
  color: string;
  'aria-hidden'?: boolean;
}

export const glyphFamily = MaterialCommunityIcons.getFontFamily();
const looks = new Map<string, TextStyle>();

/** The compiled look of a glyph in `size` and `color`. */
export function glyphLook(size: number, color: string): TextStyle {
  const key = `${size}|${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      glyph: {
        fontSize: size,
        color,
        fontFamily: glyphFamily,
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).glyph;
    looks.set(key, look);
  }
  return look;
}

/** The character of `name` in the icon font. */
export function glyphText(name: GlyphName): string {
  const code = MaterialCommunityIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

export function Glyph({ name, size, color, 'aria-hidden': hidden }: Props) {
  if (!isLoaded(glyphFamily)) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden={hidden} />;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden={hidden}
      style={glyphLook(size, color)}
    >
      {glyphText(name)}
    </Text>
  );
}
