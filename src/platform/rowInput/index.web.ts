// Browsers: a mouse wheel turns vertically, which a horizontal row ignores, so the row
// takes the wheel's turn as a sideways move; the arrow keys go from button to button.
import { useMemo, type RefObject } from 'react';

import type { UseRowInput } from './types';

export type { RowInputProps } from './types';

/** The row's DOM element, through the scroll view's own door to it. */
function nodeOf(row: RefObject<unknown>): HTMLElement | null {
  const view = row.current as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

export const useRowInput: UseRowInput = (row, testIDPrefix) =>
  useMemo(
    () => ({
      onWheel: (event: unknown) => {
        const { deltaX, deltaY, deltaMode } = event as WheelEvent;
        // A sideways turn (a trackpad, shift and wheel) the browser moves by itself.
        if (Math.abs(deltaY) <= Math.abs(deltaX)) return;
        const node = nodeOf(row);
        // Lines (Firefox) as a row's worth of points.
        if (node) node.scrollLeft += deltaMode === 1 ? deltaY * 40 : deltaY;
      },
      onKeyDown: (event: unknown) => {
        const { key, target } = event as KeyboardEvent;
        if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
        const node = nodeOf(row);
        if (!node || !(target instanceof HTMLElement)) return;
        const buttons = [...node.querySelectorAll<HTMLElement>(`[data-testid^="${testIDPrefix}"]`)];
        const at = buttons.findIndex((button) => button === target || button.contains(target));
        const next = buttons[at + (key === 'ArrowRight' ? 1 : -1)];
        if (at === -1 || !next) return;
        (event as KeyboardEvent).preventDefault();
        next.focus();
        next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      },
    }),
    [row, testIDPrefix],
  );

export const showsRowScrollbar = true;
