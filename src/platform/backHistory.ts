// The system back control. Phones close the form through the stack and a dialog or a
// sheet through its own back handling, so here nothing needs a history of its own; the
// browser build keeps one (backHistory.web.ts).
export interface BackHistory {
  /** While `open`, the system back calls `close` instead of leaving the screen. */
  useBackCloses: (open: boolean, close: () => void) => void;
  /** While the tab frame is shown, the system back on it calls `onBack`. */
  useFrameBack: (onBack: () => void) => void;
}

export const backHistory: BackHistory = {
  useBackCloses: () => {},
  useFrameBack: () => {},
};
