// Test views lay nothing out, so a view measured in the window reports nothing. The drop-down
// opens its list below the button it measures: give every view one box on the screen.
import { View } from 'react-native';

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/** Every view measured in the window reports this box; undo with `jest.restoreAllMocks()`. */
export function placeViewsAt(x: number, y: number, width: number, height: number): void {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
    .mockImplementation((callback) => callback(x, y, width, height));
}
