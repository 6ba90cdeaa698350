/*
 * Checks the sheet from the outside, through its test ids and visible texts. The tests cover the
 * limits on its height, what is drawn as `visible` changes, and the calls its two closing controls
 * make. Each test draws through one helper that settles pending updates before anything is
 * asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomModal } from './BottomModal';

/**
 * Await this before querying: the empty async `act` lets the icon font's late state update land
 * inside `act` rather than in the middle of an assertion.
 */
async function draw(ui: React.ReactElement) {
  const result = render(ui);
  await act(async () => {}); // the glyph font loads
  return result;
}

const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('bottom-modal-sheet').props.style);

describe('BottomModal', () => {
  // Absent, zero and negative heights all give 250; 320 and 500 pass unchanged; 900 is held at
  // 500.
  it.each([
    [undefined, 250],
    [0, 250],
    [-40, 250],
    [320, 320],
    [500, 500],
    [900, 500],
  ])('with minHeight %p is at least %p and at most 500 high', async (minHeight, least) => {
    await draw(
      <BottomModal visible title="Language" minHeight={minHeight} onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomModal>,
    );
    expect(sheetStyle()).toMatchObject({ minHeight: least, maxHeight: 500 });
  });

  it('shows its title and content while visible, nothing otherwise', async () => {
    const { rerender } = await draw(
      <BottomModal visible title="Currency" onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Currency')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();

    rerender(
      <BottomModal visible={false} title="Currency" onClose={jest.fn()}>
        <Text>Body</Text>
      </BottomModal>,
    );
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText('Currency')).toBeNull();
    expect(screen.queryByText('Body')).toBeNull();
  });

  it.each(['bottom-modal-backdrop', 'bottom-modal-close'])(
    'a tap on %s only reports: the sheet stays while its caller keeps it visible',
    async (testID) => {
      const onClose = jest.fn();
      await draw(
        <BottomModal visible title="Language" onClose={onClose}>
          <Text>Body</Text>
        </BottomModal>,
      );
      // The press event stays inside the sheet: callers get a call without arguments.
      fireEvent.press(screen.getByTestId(testID), { nativeEvent: {} });
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledWith();
      // `onClose` is a bare mock, so `visible` stays true after the tap and the body must still be
      // there.
      expect(screen.getByText('Body')).toBeOnTheScreen();
    },
  );
});
