// Device modules are swapped for fakes here; a test that needs another answer
// (no hardware, a cancelled prompt) overrides the mock locally.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@/platform/keyValue', () => require('@/platform/keyValue/memory'));
jest.mock('@/platform/secrets', () => require('@/platform/secrets/memory'));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/sharing/sessionPart', () => ({
  sessionPart: require('@/app/lazyPart').lazyPart(async () => require('@/sharing/session')),
}));

// Jest runs the code as CommonJS, without `import()`: a part bundled on its own is
// required in place.
jest.mock('@/screens/agenda/monthCalendarPart', () => ({
  monthCalendarPart: require('@/app/lazyPart').lazyPart(async () =>
    require('@/screens/agenda/MonthCalendar'),
  ),
}));
// The later screens are there from the first render, as the tests have always drawn them.
jest.mock('@/app/laterScreensPart', () => ({
  laterScreensPart: {
    current: () => require('@/app/laterScreens'),
    load: async () => require('@/app/laterScreens'),
  },
}));
jest.mock('@/booking/calendarFilePart', () => ({
  calendarFilePart: require('@/app/lazyPart').lazyPart(async () =>
    require('@/booking/calendarFile'),
  ),
}));
jest.mock('@/screens/report/revenueChartPart', () => ({
  ...jest.requireActual('@/screens/report/revenueChartPart'),
  revenueChartPart: require('@/app/lazyPart').lazyPart(async () =>
    require('@/screens/report/RevenueChart'),
  ),
}));

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array) => require('crypto').webcrypto.getRandomValues(array),
}));

jest.mock('@/platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceCurrencyCode: jest.fn(() => 'USD'),
  deviceRegionCode: jest.fn(() => 'US'),
  deviceTimeZone: jest.fn(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
  deviceMonthName: jest.fn((date: Date) =>
    new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date),
  ),
}));

jest.mock('@/platform/toast', () => ({
  showToast: jest.fn(),
  ToastHost: () => null,
}));

jest.mock('@/platform/biometrics', () => ({
  hasBiometricHardware: jest.fn(async () => false),
  hasEnrolledBiometrics: jest.fn(async () => false),
  hasNothingEnrolled: jest.fn(async () => true),
  promptBiometrics: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
  promptScreenLock: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

jest.mock('@/platform/storeReview', () => ({
  requestStoreReview: jest.fn(async () => {}),
}));

jest.mock('@/platform/links', () => ({
  openLink: jest.fn(async () => true),
}));

jest.mock('@/platform/share', () => ({
  shareText: jest.fn(async () => 'shared'),
  openAddress: jest.fn(async () => {}),
  openStorePage: jest.fn(async () => true),
}));

jest.mock('@/platform/files', () => require('@/platform/files/fake'));

beforeEach(() => {
  require('@/platform/keyValue/memory').memoryKeyValue.reset();
  require('@/platform/files/fake').fakeFiles.reset();
});

// The picker stands open as a plain view; a test picks with fireEvent(view, 'confirm', date).
jest.mock('@/platform/dateTimePicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    DateTimePicker: (props: { mode: string | null }) =>
      props.mode === null ? null : createElement(View, { testID: 'datetime-picker', ...props }),
  };
});

// The camera stands as a plain view; a test shows it a QR code with
// fireEvent(view, 'code', text).
jest.mock('@/platform/codeScanner', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    codeScanner: {
      canScanCodes: true,
      askCameraAccess: jest.fn(async () => 'granted'),
      openCameraSettings: jest.fn(async () => {}),
      CodeCamera: (props: { testID?: string }) => createElement(View, props),
    },
  };
});
