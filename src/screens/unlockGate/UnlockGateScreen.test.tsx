/*
 * Checks when the unlock gate opens the tabs and when it stays locked, with the biometric service,
 * the key-value store and navigation all faked. Each test sets the answers of the service, seeds
 * the preferences, draws the gate and lets its start-up run to the end, prompt included. The
 * outcome is read from the calls to navigate and from the texts on screen. Answers must be set
 * before drawing, because the gate prompts without a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import {
  hasBiometricHardware,
  hasNothingEnrolled,
  promptBiometrics,
  promptScreenLock,
} from '@/platform/biometrics';
import { TextsProvider } from '@/i18n/TextsProvider';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { leaveApp } from '@/platform/leaveApp';
import { fakeNavigation, seedStorage } from '@/test/render';

import { UnlockGateScreen } from './UnlockGateScreen';

// Jest hoists this above the imports, so the gate gets the mock and a test can see that the app
// would have left.
jest.mock('@/platform/leaveApp', () => ({ leaveApp: jest.fn() }));

type Navigation = ReturnType<typeof fakeNavigation>;

async function drawGate(seed?: Record<string, unknown>) {
  // Without a seed the store is left alone, which lets a test prepare a fault of its own first.
  if (seed) seedStorage(seed);
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'BiometricsAuth-1', name: 'BiometricsAuth' },
  } as unknown as RootStackScreenProps<'BiometricsAuth'>;
  render(<UnlockGateScreen {...props} />, { wrapper: TextsProvider });
  // Flushes the whole start: the read of the preferences, the questions to the service and the
  // first prompt.
  await act(async () => {});
  return navigation;
}

/** Shows the gate again, as the system back from the tabs does. */
function refocus(navigation: Navigation) {
  // The fake navigation records listeners, and this replays each one registered for focus. A gate
  // that listened under another event name would not be reached.
  const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
  act(() => calls.filter(([event]) => event === 'focus').forEach(([, listener]) => listener()));
}

/**
 * The preferences that ask for an unlock; tests for an open gate override biometry.
 */
const locked = { lang: 'en', currency: 'USD', biometry: true };

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.clearAllMocks();
  // The defaults are a phone with a sensor, something enrolled and a user who cancels. They are
  // set again before each test because clearing mocks forgets calls but keeps answers, such as a
  // promise left pending by an earlier test.
  jest.mocked(hasBiometricHardware).mockResolvedValue(true);
  jest.mocked(hasNothingEnrolled).mockResolvedValue(false);
  jest.mocked(promptBiometrics).mockResolvedValue({ success: false, error: 'user_cancel' });
  jest.mocked(promptScreenLock).mockResolvedValue({ success: false, error: 'user_cancel' });
});

describe('the unlock gate at start', () => {
  // Only the boolean true asks for an unlock; the text "true" does not.
  it.each([
    ['nothing stored', undefined],
    ['biometry false', { preferences: { ...locked, biometry: false } }],
    ['biometry the text "true"', { preferences: { ...locked, biometry: 'true' } }],
    ['preferences stored as null', { preferences: null }],
  ])('%s: straight on to the tabs, the biometric service never asked', async (_, seed) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = await drawGate(seed);
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
    expect(hasBiometricHardware).not.toHaveBeenCalled();
    expect(hasNothingEnrolled).not.toHaveBeenCalled();
    expect(promptBiometrics).not.toHaveBeenCalled();
    // Nothing stored is a normal state and not a failed read, so nothing is logged.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['a text that is not JSON', () => seedStorage({ preferences: '{"data": broken' })],
    ['a read that fails twice', () => memoryKeyValue.failNextReads(2)],
  ])(
    'a lock setting that cannot be read (%s) stays locked and offers the prompt',
    async (_, fault) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // The fault is placed before drawing, and drawGate gets no seed that would replace it. Two
      // failed reads are needed because the gate tries a second time after the first.
      fault();
      const navigation = await drawGate();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The prompt is still offered, so a person whose setting cannot be read has a way in.
      expect(promptBiometrics).toHaveBeenCalledTimes(1);
      expect(screen.getByText(/lock setting could not be read/)).toBeOnTheScreen();
      expect(screen.getByText('Log in with biometrics')).toBeOnTheScreen();
    },
  );

  it('a read that fails once is tried again and its answer holds', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The first read fails and the second finds biometry false, so the gate opens as if nothing
    // had happened.
    memoryKeyValue.failNextReads(1);
    const navigation = await drawGate({ preferences: { ...locked, biometry: false } });
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
    expect(promptBiometrics).not.toHaveBeenCalled();
  });

  it.each([
    ['the enrolment question', () => jest.mocked(hasNothingEnrolled)],
    ['the hardware question', () => jest.mocked(hasBiometricHardware)],
  ])(
    'an error from %s is no "not enrolled": the gate stays locked behind its button',
    async (_, question) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // Replaces the default answer of one question; the other keeps answering normally.
      question().mockRejectedValue(new Error('service unavailable'));
      const navigation = await drawGate({ preferences: locked });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Log in with biometrics')).toBeOnTheScreen();
    },
  );

  it('a past expiration on the preferences neither opens the gate nor removes them', async () => {
    // The envelope's expiration is long past. The gate must go by the data alone, and the text
    // must still be stored unchanged afterwards.
    const text = JSON.stringify({ data: locked, expiration: 1 });
    const navigation = await drawGate({ preferences: text });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(promptBiometrics).toHaveBeenCalledTimes(1);
    expect(memoryKeyValue.entries.get('preferences')).toBe(text);
  });

  it('biometry on but nothing enrolled: on to the tabs without a prompt', async () => {
    // Learned before any prompt, this opens the tabs. The same fact coming back as a prompt's
    // error, tested further down, keeps the gate locked.
    jest.mocked(hasNothingEnrolled).mockResolvedValue(true);
    const navigation = await drawGate({ preferences: locked });
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
    expect(promptBiometrics).not.toHaveBeenCalled();
  });

  it('shows the loading text while the answers are pending', async () => {
    // A promise that does not settle holds the gate in its waiting state.
    jest.mocked(hasNothingEnrolled).mockReturnValue(new Promise(() => {}));
    const navigation = await drawGate({ preferences: locked });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the prompt', () => {
  it('shows at once when enrolled; success opens the tabs', async () => {
    jest.mocked(promptBiometrics).mockResolvedValue({ success: true });
    const navigation = await drawGate({ preferences: locked });
    expect(promptBiometrics).toHaveBeenCalledWith('Log in with biometrics', 'Cancel');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
  });

  // The number is how many log lines are expected: a cancelled prompt is an ordinary answer, while
  // a rejected one is logged.
  it.each([
    ['cancelled', () => jest.mocked(promptBiometrics).mockResolvedValue({ success: false }), 0],
    [
      'failing',
      () => jest.mocked(promptBiometrics).mockRejectedValue(new Error('lockout')),
      1, // the error is logged
    ],
  ])('%s: the gate stays and its button prompts again', async (_, firstAnswer, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    firstAnswer();
    const navigation = await drawGate({ preferences: locked });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(logged);
    expect(screen.queryByText('Loading...')).toBeNull();

    // Changed only now, after the prompt at start has used the first answer.
    jest.mocked(promptBiometrics).mockResolvedValue({ success: true });
    await act(async () => fireEvent.press(screen.getByText('Log in with biometrics')));
    // One prompt at start and one from the button.
    expect(promptBiometrics).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
    log.mockRestore();
  });

  it('without hardware a cancelled prompt leaves only the loading text', async () => {
    // The missing sensor does not stop the first prompt, and the default answer cancels it. An
    // answer of "not_available" would lead to the screen lock instead, as below.
    jest.mocked(hasBiometricHardware).mockResolvedValue(false);
    await drawGate({ preferences: locked });
    expect(promptBiometrics).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });
});

describe('biometrics that cannot be used on this phone now', () => {
  // The prompt's error decides here, whether or not there is a sensor: each of these three offers
  // the screen lock.
  it.each([
    ['none enrolled any more', true, 'not_enrolled'],
    ['no sensor, a screen lock set', false, 'not_available'],
    ['locked out after failed tries', true, 'lockout'],
  ])(
    '%s: the screen lock is offered and only its success opens the tabs',
    async (_, sensor, error) => {
      jest.mocked(hasBiometricHardware).mockResolvedValue(sensor);
      jest.mocked(promptBiometrics).mockResolvedValue({ success: false, error });
      const navigation = await drawGate({ preferences: locked });
      expect(screen.getByText('Biometrics cannot be used on this phone now.')).toBeOnTheScreen();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // Unlike the biometric prompt, the screen lock waits for a press.
      expect(promptScreenLock).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(screen.getByText('Unlock with the screen lock')));
      expect(promptScreenLock).toHaveBeenCalledWith('Log in with biometrics', 'Cancel');
      // The first press meets the default cancelled answer, so asking alone opens nothing.
      expect(navigation.navigate).not.toHaveBeenCalled();

      jest.mocked(promptScreenLock).mockResolvedValue({ success: true });
      await act(async () => fireEvent.press(screen.getByText('Unlock with the screen lock')));
      expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
    },
  );

  it('a screen lock prompt that fails is logged and the gate stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(promptBiometrics).mockResolvedValue({ success: false, error: 'not_enrolled' });
    jest.mocked(promptScreenLock).mockRejectedValue(new Error('no activity'));
    const navigation = await drawGate({ preferences: locked });
    await act(async () => fireEvent.press(screen.getByText('Unlock with the screen lock')));
    // The one line comes from the rejected screen lock; the "not_enrolled" answer before it is not
    // logged.
    expect(log).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('shown again by the system back from the tabs', () => {
  it('after an unlock it stays locked behind its button', async () => {
    jest.mocked(promptBiometrics).mockResolvedValue({ success: true });
    const navigation = await drawGate({ preferences: locked });
    // Forgets the move to the tabs made by the unlock itself, so that only calls after the return
    // count.
    navigation.navigate.mockClear();
    refocus(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(leaveApp).not.toHaveBeenCalled();
    expect(screen.getByText('Log in with biometrics')).toBeOnTheScreen();
  });

  it('with no unlock asked the app leaves, the tabs on top again', async () => {
    const navigation = await drawGate();
    navigation.navigate.mockClear();
    refocus(navigation);
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // Going back to the tabs as well as leaving means the gate is not what shows when the app is
    // opened again.
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
  });

  it('the first show itself is not taken for a return', async () => {
    // Keeps the gate in its first show, with the tabs not yet opened, so the focus event below
    // cannot be a return from them.
    jest.mocked(hasNothingEnrolled).mockReturnValue(new Promise(() => {}));
    const navigation = await drawGate({ preferences: locked });
    refocus(navigation);
    expect(leaveApp).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
