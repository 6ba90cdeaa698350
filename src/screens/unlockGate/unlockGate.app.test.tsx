// The gate in the app's own navigator, over the phone's biometrics module: only the
// device library underneath is faked, so every answer passes through our module.
import { act, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { Providers, seedStorage } from '@/test/render';

jest.unmock('@/platform/biometrics');
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);
const locked = { lang: 'en', currency: 'USD', biometry: true };

async function startApp() {
  render(
    <Providers waitForLoads={false}>
      <RootNavigator />
    </Providers>,
  );
  await act(async () => {});
}

const tabsShown = () => screen.queryByTestId('tab-Agenda') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  device.hasHardwareAsync.mockResolvedValue(true);
  device.isEnrolledAsync.mockResolvedValue(true);
  device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
});
afterEach(() => jest.restoreAllMocks());

describe('the unlock gate never opens by itself', () => {
  it.each([
    ['the preferences text cannot be read', () => seedStorage({ preferences: '{"data": tru' })],
    ['every read of the preferences fails', () => memoryKeyValue.failNextReads(10)],
    [
      'the enrolment question fails',
      () => {
        seedStorage({ preferences: locked });
        device.isEnrolledAsync.mockRejectedValue(new Error('service unavailable'));
      },
    ],
    [
      'the preferences carry a past expiration',
      () => seedStorage({ preferences: JSON.stringify({ data: locked, expiration: 1 }) }),
    ],
  ])('when %s: the tabs stay closed and the prompt is offered', async (_, fault) => {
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
    const text = JSON.stringify({ data: locked, expiration: 1 });
    seedStorage({ preferences: text });
    device.authenticateAsync.mockResolvedValue({ success: true });
    await startApp();
    expect(tabsShown()).toBe(true);
    expect(memoryKeyValue.entries.get('preferences')).toBe(text);
  });

  it('with biometrics definitely not enrolled the tabs open without a prompt', async () => {
    seedStorage({ preferences: locked });
    device.isEnrolledAsync.mockResolvedValue(false);
    await startApp();
    expect(tabsShown()).toBe(true);
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});
