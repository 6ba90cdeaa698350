/*
 * Renders the whole settings screen and works its sharing rows by test id: starting, joining,
 * stopping and scanning. Which rows appear depends on two shared stores, the in-memory secrets,
 * where 'sharing' holds the pairing code, and the sharing state; both are emptied before each
 * test. A test that needs a shared book therefore stores its code first and renders afterwards, so
 * that the mounted rows read it. Scans are played by firing 'code' events at the mocked camera.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { clearSecrets, secrets } from '@/platform/secrets/memory';
import { showToast } from '@/platform/toast';
import { setSharingState } from '@/sharing/sharingState';
import { fakeNavigation, renderWithProviders } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

const props = {
  navigation: fakeNavigation(),
  route: { key: 'Settings-1', name: 'Settings' },
} as unknown as TabScreenProps<'Settings'>;

/**
 * Sixteen characters follow the last slash and twenty-two follow the hash. The scanning test
 * builds its second code by replacing only the part after the hash, keeping that length.
 */
const CODE = 'ws://10.0.0.2:8047/Ab3dEf6hIj9kLm2n#Qr5tUv8xYz1bCd4fGh7jKl';

beforeEach(() => {
  clearSecrets();
  // With `known` false the rows read the stored pairing again when they mount. A pairing left from
  // an earlier test would otherwise show the shared rows at once.
  setSharingState({ known: false, pairing: null, status: null });
});

describe('the sharing rows', () => {
  it('offer to share or join while the book is not shared, and check what is typed', async () => {
    await renderWithProviders(<SettingsScreen {...props} />);
    fireEvent.press(await screen.findByTestId('settings-share-book'));
    expect(screen.getByText(/The server can read this book/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('share-address'), 'not an address');
    fireEvent.press(screen.getByTestId('share-confirm'));
    expect(await screen.findByText('This is not a server address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-cancel'));

    fireEvent.press(screen.getByTestId('settings-join-book'));
    expect(screen.getByText(/will be replaced by the shared book/)).toBeTruthy();
    // Has an address, a path and a hash like a real code, but is still refused, so the form alone
    // is not enough to pass.
    fireEvent.changeText(screen.getByTestId('join-code'), 'ws://10.0.0.2:8047/short#key');
    fireEvent.press(screen.getByTestId('join-confirm'));
    expect(await screen.findByText('This is not a pairing code')).toBeTruthy();
  });

  it('show the status line while shared, the code again, and stop sharing', async () => {
    // Must come before the render: the rows read the secret as they mount, while `known` is false.
    await secrets.set('sharing', CODE);
    await renderWithProviders(<SettingsScreen {...props} />);
    // This row exists only with a pairing, so finding it shows that the secret has been read
    // before the status is set.
    const row = await screen.findByTestId('settings-sharing');
    setSharingState({ status: { kind: 'offline', waiting: 3 } });
    await waitFor(() => expect(screen.getByText('Offline · 3 changes waiting')).toBeTruthy());

    fireEvent.press(row);
    expect(await screen.findByText(CODE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pairing-close'));

    fireEvent.press(screen.getByTestId('settings-stop-sharing'));
    // The share row returns once the pairing has left the sharing state, which makes it the sign
    // to wait for before looking at the secret.
    await screen.findByTestId('settings-share-book');
    expect(await secrets.get('sharing')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('success', 'This device no longer shares the book');
  });
});

describe('scanning the pairing code', () => {
  const { askCameraAccess, openCameraSettings } = jest.requireMock('@/platform/codeScanner')
    .codeScanner as typeof import('@/platform/codeScanner').codeScanner;

  const openScanner = async () => {
    await renderWithProviders(<SettingsScreen {...props} />);
    fireEvent.press(await screen.findByTestId('settings-join-book'));
    // The camera is asked for as the scanner opens.
    await act(async () => fireEvent.press(screen.getByTestId('join-scan')));
  };

  it('fills the join with the first pairing code the camera reads, after refusing another QR code', async () => {
    await openScanner();
    const camera = await screen.findByTestId('scan-camera');
    fireEvent(camera, 'code', 'https://example.com/menu');
    expect(await screen.findByText('This QR code is not a pairing code')).toBeTruthy();
    // The camera keeps looking.
    expect(screen.getByTestId('scan-camera')).toBeTruthy();

    // The blank and the line break around the code must be gone from the join field, which is
    // compared with the bare code below.
    fireEvent(camera, 'code', ` ${CODE}\n`);
    // A second, different code arrives before the dialog has been waited away. The field must keep
    // the first one.
    fireEvent(camera, 'code', CODE.replace(/#.*/, `#${'Z'.repeat(22)}`));
    await waitFor(() => expect(screen.queryByTestId('scan-dialog')).toBeNull());
    expect(screen.getByTestId('join-code').props.value).toBe(CODE);
    // The book is not replaced until the join is confirmed.
    expect(await screen.findByText(/will be replaced by the shared book/)).toBeTruthy();
    expect(await secrets.get('sharing')).toBeNull();
  });

  it.each([
    ['refused', /Brivo may not use the camera/, 'scan-allow'],
    ['blocked', /Allow it in the phone's settings/, 'scan-settings'],
  ] as const)(
    'says when the camera is %s, and offers the way to allow it',
    async (access, text, button) => {
      // The first answer serves the request made as the scanner opens, the second the press on
      // 'scan-allow', after which the camera appears.
      jest.mocked(askCameraAccess).mockResolvedValueOnce(access).mockResolvedValueOnce('granted');
      await openScanner();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId('scan-camera')).toBeNull();
      fireEvent.press(screen.getByTestId(button));
      // A refusal can be asked about again inside the app; a blocked camera can only be allowed in
      // the phone's settings, so there the test checks that they were opened.
      if (access === 'refused') expect(await screen.findByTestId('scan-camera')).toBeTruthy();
      else expect(openCameraSettings).toHaveBeenCalled();

      // Closing the scanner goes back to the join, the code still to be typed.
      fireEvent.press(screen.getByTestId('scan-close'));
      expect(await screen.findByTestId('join-code')).toBeTruthy();
    },
  );
});
