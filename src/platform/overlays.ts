// What the system's back control and keyboard do with open layers: the appointment form,
// dialogs, sheets, menus and pickers. Phones close the form through the stack and a
// dialog or a sheet through its own back handling, and have no hardware keyboard to
// serve, so here nothing is needed; the browser build keeps a history entry per layer
// and handles Escape, Enter, Tab and focus (overlays.web.ts).
import type { RefObject } from 'react';

export interface OverlayOptions {
  /** The browser's Back closes it (the form, dialogs, sheets); true unless said. */
  history?: boolean;
  /** Escape closes it when it is the topmost layer; true unless said. */
  escape?: boolean;
  /** Its own element: focus moves into it on opening, and Tab stays inside. */
  element?: RefObject<unknown>;
  /** Enter in one of its one-line fields. */
  onSubmit?: () => void;
}

export interface Overlays {
  /** While `open`, the layer is closed by `close` (the latest one given). */
  useOverlay: (open: boolean, close: () => void, options?: OverlayOptions) => void;
  /** While the tab frame is shown, the system back on it calls `onBack`. */
  useFrameBack: (onBack: () => void) => void;
  /** Whether a picker's search field takes focus as the picker opens (no on-screen keyboard pops up). */
  focusSearchOnOpen: boolean;
}

export const overlays: Overlays = {
  useOverlay: () => {},
  useFrameBack: () => {},
  focusSearchOnOpen: false,
};
