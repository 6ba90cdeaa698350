// Phones move a row with a finger: nothing to add.
import type { UseRowInput } from './types';

export type { RowInputProps } from './types';

export const useRowInput: UseRowInput = () => ({});

/** Whether the row shows its scroll bar (a mouse needs one to find it). */
export const showsRowScrollbar = false;
