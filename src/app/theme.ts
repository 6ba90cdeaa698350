// The toolkit's default theme is its light MD3 theme; by this name the production build
// imports it from its own module.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's named colours; screens read them by name from `colors`. */
export const colors = {
  /** The brand colour: title bars, buttons, the chosen day. */
  brand: '#ad1457',
  error: '#b91c1c',
  success: '#28af61',
  /** WhatsApp and SMS buttons: a deeper green than `success`, so white on it reads at 5:1. */
  message: '#1a7f45',
  /** Allergies and cautions: dark amber on a light amber surface, 7:1. */
  warning: '#92400e',
  warningSurface: '#fef3c7',
  /** Green for small text on white (4.5:1), where `success` is too light. */
  successText: '#1e7e45',
  white: '#ffffff',
  grey0: '#393e42',
  grey1: '#43484d',
  grey2: '#5e6977',
  // Placeholders and secondary lines: dark enough to read, 4.5:1 on white.
  grey3: '#67737e',
  grey4: '#bdc6cf',
  grey5: '#e1e8ee',
  black: '#000000',
} as const;

/** One light theme; the toolkit's own roles follow the brand colour. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brand,
    secondary: colors.brand,
    error: colors.error,
  },
};

/** The raised white surface of the agenda's cards and figure boxes. */
export const cardSurface = {
  borderRadius: 8,
  backgroundColor: colors.white,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;
