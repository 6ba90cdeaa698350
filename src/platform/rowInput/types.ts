import type { RefObject } from 'react';

/** Props a horizontal row of buttons takes so that a mouse and a keyboard can move it. */
export interface RowInputProps {
  onWheel?: (event: unknown) => void;
  onKeyDown?: (event: unknown) => void;
}

/**
 * A horizontal scrolling row of buttons: `row` is its scroll view. On the web a vertical
 * wheel scrolls it sideways, and the arrow keys move the focus to the button beside
 * (found by `testIDPrefix`), which the browser scrolls into view.
 */
export type UseRowInput = (row: RefObject<unknown>, testIDPrefix: string) => RowInputProps;
