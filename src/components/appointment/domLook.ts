// The web's looks of plain elements: the class names and inline style react-native-web gives
// a view or a text of the same style, worked out once per style, so a card drawn with plain
// elements (AppointmentCard.web.tsx) wears exactly what its views and texts would, without
// their components' work on every draw.
import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

export interface DomLook {
  className?: string;
  style?: CSSProperties;
}

// What react-native-web's view and text bring on their own (their defaults, in longhands
// where the compiler needs them), and the styles of a text's line limits.
// (react-native's types know only the flex displays).
const css = (style: Record<string, string | number>) => style as unknown as ViewStyle & TextStyle;

const own = StyleSheet.create({
  view: css({
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  }),
  inlineView: css({ display: 'inline-flex' }),
  text: css({
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  }),
  // A text inside another takes its colour, font, alignment and wrapping by inheritance.
  nestedText: css({
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'inline',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    wordWrap: 'break-word',
  }),
  oneLine: css({
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  }),
  multiLine: css({
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  }),
  notSelectable: css({ userSelect: 'none' }),
  pressable: css({ cursor: 'pointer', touchAction: 'manipulation' }),
});

function resolve(tag: string, style: StyleProp<ViewStyle | TextStyle>): DomLook {
  const { className, style: inline } = unstable_createElement(tag, { style }).props;
  return { className, style: inline };
}

/** A view's look: `nested` inside a text, `pressable` when it takes presses. */
export function viewLook(
  style: StyleProp<ViewStyle>,
  { nested = false, pressable = false }: { nested?: boolean; pressable?: boolean } = {},
): DomLook {
  return resolve('div', [own.view, nested && own.inlineView, pressable && own.pressable, style]);
}

/** A text's look: `nested` inside another text, in at most `lines` lines. */
export function textLook(
  style: StyleProp<TextStyle>,
  {
    nested = false,
    lines,
    selectable = true,
  }: { nested?: boolean; lines?: number; selectable?: boolean } = {},
): DomLook {
  const look = resolve('span', [
    lines !== undefined && lines > 1 && ({ WebkitLineClamp: lines } as TextStyle),
    nested ? own.nestedText : own.text,
    lines === 1 && own.oneLine,
    lines !== undefined && lines > 1 && own.multiLine,
    style,
    !selectable && own.notSelectable,
  ]);
  // The compiler writes a start as left; a text keeps its own start (right in a right to
  // left name), and a text inside it inherits it.
  return nested ? look : { ...look, style: { ...look.style, textAlign: 'start' } };
}
