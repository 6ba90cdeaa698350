// The gate in the app's own navigator, over the phone's biometrics module: only the
// device library underneath is faked, so every answer passes through our module.
import { act, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { initialStackState, RootNavigator } from '@/app/navigation/RootNavigator';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { Providers, seedStorage } from '@/test/render';

// Jest hoists this call and the mock below over the imports, so the navigator loads the real
// module on top of the faked library.
jest.unmock('@/platform/biometrics');
// SecurityLevel stays the real enum because its members are destructured while this file loads;
// left out of the fake, it would be undefined and that line would throw.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: jest.requireActual('expo-local-authentication').SecurityLevel,
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { NONE, SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = LocalAuthentication.SecurityLevel;

const device = jest.mocked(LocalAuthentication);
const locked = { lang: 'en', currency: 'USD', biometry: true };

/**
 * The gate awaits the setting and then two device questions before it prompts. The empty async act
 * lets those steps and their state updates settle; without it the assertions could still meet the
 * loading text.
 */
async function startApp() {
  render(
    <Providers waitForLoads={false}>
      <RootNavigator />
    </Providers>,
  );
  await act(async () => {});
}

const tabsShown = () => screen.queryByTestId('tab-Agenda') !== null;

// The defaults describe an enrolled phone whose prompt is dismissed. "user_cancel" is not in
// BIOMETRICS_UNUSABLE, so the gate keeps its biometric button instead of offering the screen lock.
// Setting them anew undoes a previous test's override, and clearing the calls keeps the prompt
// counts exact.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  device.hasHardwareAsync.mockResolvedValue(true);
  device.isEnrolledAsync.mockResolvedValue(true);
  device.getEnrolledLevelAsync.mockResolvedValue(BIOMETRIC_STRONG);
  device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
});
afterEach(() => jest.restoreAllMocks());

describe('the unlock gate never opens by itself', () => {
  // Ten failures outnumber the two attempts of readLockSetting, so its retry fails as well and the
  // answer is "unknown".
  it.each([
    ['the preferences text cannot be read', () => seedStorage({ preferences: '{"data": tru' })],
    ['every read of the preferences fails', () => memoryKeyValue.failNextReads(10)],
    [
      'the enrolment question fails',
      () => {
        seedStorage({ preferences: locked });
        // A rejection that reaches answerOf becomes undefined, and the gate passes the user on for
        // a strict true alone, so it goes on to the prompt.
        device.getEnrolledLevelAsync.mockRejectedValue(new Error('service unavailable'));
      },
    ],
    [
      'the preferences carry a past expiration',
      () => seedStorage({ preferences: JSON.stringify({ data: locked, expiration: 1 }) }),
    ],
  ])('when %s: the tabs stay closed and the prompt is offered', async (_, fault) => {
    // The fault has to be in place before rendering, as the gate reads the setting once, on its
    // first show.
    fault();
    await startApp();
    expect(tabsShown()).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Log in with biometrics',
        disableDeviceFallback: true,
      }),
    );
    expect(screen.getByText('Log in with biometrics')).toBeOnTheScreen();
  });

  it('a successful prompt opens the tabs, and the preferences stay stored', async () => {
    // The text is kept to compare it character for character at the end, so a read that dropped or
    // rewrote the expired entry would fail here.
    const text = JSON.stringify({ data: locked, expiration: 1 });
    seedStorage({ preferences: text });
    device.authenticateAsync.mockResolvedValue({ success: true });
    await startApp();
    expect(tabsShown()).toBe(true);
    expect(memoryKeyValue.entries.get('preferences')).toBe(text);
  });

  // How the library answers each status of the system (its enrolment question says
  // "no" for all but success and, on iOS, lockout; its level is none only on a device
  // with neither biometrics nor a screen lock).
  it.each([
    ['Android: success', true, BIOMETRIC_STRONG, 'prompt'],
    ['Android: weak biometrics only', true, BIOMETRIC_WEAK, 'prompt'],
    ['Android: nothing enrolled, no screen lock', false, NONE, 'open'],
    ['Android: nothing enrolled beside the screen lock', false, SECRET, 'locked'],
    ['Android: hardware unavailable (try later)', false, SECRET, 'locked'],
    ['Android: security update required', false, SECRET, 'locked'],
    ['Android: status unknown', false, SECRET, 'locked'],
    ['Android: unsupported', false, SECRET, 'locked'],
    ['iOS: no passcode, so no biometrics', false, NONE, 'open'],
    ['iOS: not enrolled beside the passcode', false, SECRET, 'locked'],
    ['iOS: biometry not available to the app', false, SECRET, 'locked'],
    ['iOS: lockout', true, SECRET, 'prompt'],
  ])('%s: %s enrolled, level %s: the gate is %s', async (_, enrolled, level, outcome) => {
    seedStorage({ preferences: locked });
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.getEnrolledLevelAsync.mockResolvedValue(level);
    await startApp();
    // "prompt" and "locked" expect the same: tabs closed, one prompt, button shown. With enrolled
    // false and level SECRET the gate still asks; it takes level NONE to pass unasked, with no
    // prompt at all.
    expect(tabsShown()).toBe(outcome === 'open');
    expect(device.authenticateAsync).toHaveBeenCalledTimes(outcome === 'open' ? 0 : 1);
    if (outcome !== 'open') {
      expect(screen.getByText('Log in with biometrics')).toBeOnTheScreen();
    }
  });
});

describe("the stack's first state, once the start read has the preferences", () => {
  // Index 1 puts the tabs in front with the gate beneath them, the same stack the gate leaves when
  // it navigates on itself. An undefined state leaves the navigator to start on its own first
  // route.
  const tabsOverGate = {
    index: 1,
    routes: [{ name: 'BiometricsAuth' }, { name: 'Tabs' }],
  };

  it.each([
    ['nothing stored', undefined, tabsOverGate],
    ['biometry false', { ...locked, biometry: false }, tabsOverGate],
    ['biometry on', locked, undefined],
    ['a text that cannot be read', '{"data": tru', undefined],
  ])('%s', (_, stored, state) => {
    if (stored !== undefined) seedStorage({ preferences: stored });
    // Seeding comes first because the start read can find just what is stored by then.
    memoryKeyValue.startRead(['preferences']);
    expect(initialStackState()).toEqual(state);
  });

  // Biometry is off here, yet the state is undefined: with nothing from a start read the setting
  // is not known at once, and the gate must read it itself.
  it('without a start read, opens on the gate', () => {
    seedStorage({ preferences: { ...locked, biometry: false } });
    expect(initialStackState()).toBeUndefined();
  });
});
