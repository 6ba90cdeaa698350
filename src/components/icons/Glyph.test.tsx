import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { View } from 'react-native';

import { Glyph } from './Glyph';
import MaterialCommunityIcons from './MaterialCommunityIcons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn() }));

const code = MaterialCommunityIcons.glyphMap['clock-outline'];
const clock = typeof code === 'number' ? String.fromCodePoint(code) : code;

function drawn(loaded: boolean) {
  jest.mocked(isLoaded).mockReturnValue(loaded);
  render(
    <View testID="box">
      <Glyph name="clock-outline" size={16} color="#123456" aria-hidden />
    </View>,
  );
  return screen.getByTestId('box');
}

describe('a glyph of the icon font', () => {
  it('is the icon font’s character in its size and colour once the font is loaded', () => {
    const box = drawn(true);
    expect(box).toHaveTextContent(clock);
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
    expect(screen.getByText(clock, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 16,
      color: '#123456',
      fontFamily: MaterialCommunityIcons.getFontFamily(),
    });
  });

  it('is the icon component, which loads the font, until then', () => {
    drawn(false);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'clock-outline',
      size: 16,
      color: '#123456',
    });
  });
});
