// The app is drawn for a phone. On a wide window (a tablet, a laptop) the screens sit in
// a centred column, and dialogs, sheets and toasts keep a phone's width.

/** The greatest width of the screens' column. */
export const COLUMN_MAX_WIDTH = 640;
/** The greatest width of a dialog or a sheet. */
export const PHONE_WIDTH = 440;
/** The least side of anything a finger or a pointer presses. */
export const TOUCH_TARGET = 44;
