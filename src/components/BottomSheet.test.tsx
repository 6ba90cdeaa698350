/*
 * Holds the sheet to its contract: a height between 250 and 500, content only while visible, and
 * closing left to the caller. The controls are found by ids that begin with `bottom-modal`, which
 * are the ones the component sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

async function draw(ui: React.ReactElement) {
  const result = render(ui);
  await act(async () => {}); // the glyph font loads
  return result;
}

/**
 * The component passes an array of styles, with the fixed maximum in one and the computed minimum
 * in the other. Flattening merges them into a single object to compare.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-modal-sheet').props.style);

describe('BottomSheet', () => {
  // Only a number above 0 counts as a request, so -40 gives the default 250, while 900 goes
  // through `Math.min(900, 500)` and becomes 500.
  it.each([
    [undefined, 250],
    [0, 250],
    [-40, 250],
    [320, 320],
    [500, 500],
    [900, 500],
  ])('with minHeight %p is at least %p and at most 500 high', async (minHeight, least) => {
    await draw(
      <BottomSheet visible title="Language" minHeight={minHeight} onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    expect(sheetStyle()).toMatchObject({ minHeight: least, maxHeight: 500 });
  });

  it('shows its title and content while visible, nothing otherwise', async () => {
    const { rerender } = await draw(
      <BottomSheet visible title="Currency" onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Currency')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();

    // The same tree is drawn again with only `visible` changed, so the texts must go because of
    // that prop alone.
    rerender(
      <BottomSheet visible={false} title="Currency" onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Currency')).toBeNull();
    expect(screen.queryByText('Body')).toBeNull();
  });

  it.each(['bottom-modal-backdrop', 'bottom-modal-close'])(
    'a tap on %s only reports: the sheet stays while its caller keeps it visible',
    async (testID) => {
      const onClose = jest.fn();
      await draw(
        <BottomSheet visible title="Language" onClose={onClose}>
          <Text>Body</Text>
        </BottomSheet>,
      );
      // The press event stays inside the sheet: callers get a call without arguments.
      fireEvent.press(screen.getByTestId(testID), { nativeEvent: {} });
      expect(onClose).toHaveBeenCalledTimes(1);
      // An empty argument list is part of the check: passing `onClose` straight to the press
      // handler would hand it the event and fail here.
      expect(onClose).toHaveBeenCalledWith();
      expect(screen.getByText('Body')).toBeOnTheScreen();
    },
  );
});
