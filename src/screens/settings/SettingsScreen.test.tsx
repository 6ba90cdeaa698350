/*
 * Draws the settings screen over seeded preferences, works it by test ID and compares three
 * things: the text on the rows, the preferences left in storage and the calls that reached the
 * mocked platform modules. Device answers are set before drawing, because the screen asks for them
 * as it mounts. Write failures are armed after drawing, so that they hit the write under test.
 * Mocks, timers and the language are shared between tests, so the hooks below put them back around
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { setLanguage } from '@/i18n';
import {
  hasBiometricHardware,
  hasEnrolledBiometrics,
  promptBiometrics,
} from '@/platform/biometrics';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { openStorePage, shareText } from '@/platform/share';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { placeViewsAt } from '@/test/measure';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

/**
 * The screen does not read its props, so one cast object can serve the whole suite.
 */
const props = {
  navigation: fakeNavigation(),
  route: { key: 'Settings-1', name: 'Settings' },
} as unknown as TabScreenProps<'Settings'>;

/**
 * The loose type lets a test seed what a real book might hold wrongly, such as a lang of 7 or a
 * member the screen does not know. Any device() call has to come before this one, or the mount
 * effect has already taken the default answers.
 */
async function drawSettings(preferences: Record<string, unknown>) {
  await renderWithProviders(<SettingsScreen {...props} />, { seed: { preferences } });
  // Without this wait, hardware and enrolled would still be false when a test flips the switch,
  // and the flip would end in the "not enabled" toast whatever device() had said.
  await act(async () => {}); // the first-show questions to the biometric service
}

/**
 * Looked up anew on each call, so that value comes from the latest render and not from an element
 * held since before a flip.
 */
const biometrySwitch = () => screen.getByTestId('settings-biometry-switch');
/**
 * The value sent is the opposite of the one shown, but the screen ignores it and works out the
 * target from its own state. The async act lets the mocked prompt and the write settle before the
 * expectations run.
 */
const flipSwitch = async () => {
  await act(async () => {
    fireEvent(biometrySwitch(), 'valueChange', !biometrySwitch().props.value);
  });
};

/**
 * Answers the two questions separately, because the screen treats them so: it refuses a flip when
 * both are false, while hardware alone is enough to bring up the prompt.
 */
function device({ hardware, enrolled }: { hardware: boolean; enrolled: boolean }) {
  jest.mocked(hasBiometricHardware).mockResolvedValue(hardware);
  jest.mocked(hasEnrolledBiometrics).mockResolvedValue(enrolled);
}

// clearAllMocks forgets the calls but keeps the answers that were set, so the defaults are given
// again here. Otherwise the never-ending hardware promise of one test would carry over into the
// next. The default is a device without biometrics and a prompt that is cancelled.
beforeEach(() => {
  jest.clearAllMocks();
  device({ hardware: false, enrolled: false });
  jest.mocked(promptBiometrics).mockResolvedValue({ success: false, error: 'user_cancel' });
});
// Runs after failed tests too, so fake timers or a switch to Spanish do not spill into the
// following test.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('en-US');
});

describe('biometric switch', () => {
  // Starts with biometry off, so a switch that still reads false and an equal stored object
  // together show that a flip had no effect.
  const stored = { lang: 'en', currency: 'BRL', biometry: false };

  // Both rows leave hardware and enrolled false in the screen. In the second, the effect waits for
  // the hardware answer first, so it never gets as far as asking about enrolment.
  it.each([
    ['neither hardware nor enrolment', () => device({ hardware: false, enrolled: false })],
    [
      "the device's answers still pending",
      () => jest.mocked(hasBiometricHardware).mockReturnValue(new Promise(() => {})),
    ],
  ])('with %s, flipping shows the error toast and asks for no prompt', async (_, setUp) => {
    // Has to run before drawing: the mount effect puts its questions once and does not repeat
    // them.
    setUp();
    await drawSettings(stored);
    await flipSwitch();

    expect(showToast).toHaveBeenCalledWith('error', 'Biometrics not enabled on the device');
    expect(promptBiometrics).not.toHaveBeenCalled();
    expect(biometrySwitch().props.value).toBe(false);
  });

  // The two rows differ in the error text, yet the screen looks at success alone, so they take the
  // same silent path. The first also shows that hardware without enrolment passes the opening
  // check and leaves the refusal to the prompt.
  it.each([
    ['hardware without enrolment', { hardware: true, enrolled: false }, 'not_enrolled'],
    ['a cancelled prompt', { hardware: true, enrolled: true }, 'user_cancel'],
  ])('%s: nothing changes, no toast, no review', async (_, answers, error) => {
    // Set before the flip, so that a review wait started by it would run on the clock this test
    // moves.
    jest.useFakeTimers();
    device(answers);
    jest.mocked(promptBiometrics).mockResolvedValue({ success: false, error });
    await drawSettings(stored);
    await flipSwitch();
    // 5000 ms is well past the 2000 ms review delay, so a request that was merely waiting would
    // have fired by now.
    await act(async () => jest.advanceTimersByTime(5000));

    // The prompt's title follows the language, while its cancel label is the same fixed word in an
    // English screen.
    expect(promptBiometrics).toHaveBeenCalledWith('Enable Biometrics', 'Cancelar');
    expect(biometrySwitch().props.value).toBe(false);
    expect(storedData('preferences')).toEqual(stored);
    expect(showToast).not.toHaveBeenCalled();
    expect(requestStoreReview).not.toHaveBeenCalled();
  });

  // A rejected prompt counts as not unlocked: the error is caught and logged, and the switch and
  // the storage are left as they were.
  it('a failing prompt is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    device({ hardware: true, enrolled: true });
    jest.mocked(promptBiometrics).mockRejectedValue(new Error('lockout'));
    await drawSettings(stored);
    await flipSwitch();

    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'lockout' }));
    expect(biometrySwitch().props.value).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    // clearAllMocks does not remove a spy, so console.log is given back here by hand.
    log.mockRestore();
  });

  // The prompt names the change about to be made and the toast the state reached. From false the
  // target is true, hence "Enable Biometrics" and then "Biometry enabled"; from true both turn
  // round.
  it.each([
    [false, 'Enable Biometrics', 'Biometry enabled'],
    [true, 'Disable biometrics', 'Biometry disabled'],
  ])(
    'from %p a successful prompt flips the switch, stores it, toasts and asks for a review 2000 ms later',
    async (from, promptText, toastText) => {
      // Fake timers have to be in place before the flip, because the review wait starts inside it
      // and is then moved by hand.
      jest.useFakeTimers();
      device({ hardware: true, enrolled: true });
      jest.mocked(promptBiometrics).mockResolvedValue({ success: true });
      // The extra member stands for something this screen knows nothing of. It must survive the
      // write, which holds as long as the change spreads the current preferences instead of
      // building a new object.
      await drawSettings({ lang: 'en', currency: 'BRL', biometry: from, extra: 1 });
      expect(biometrySwitch().props.value).toBe(from);

      await flipSwitch();

      expect(promptBiometrics).toHaveBeenCalledWith(promptText, 'Cancelar');
      expect(biometrySwitch().props.value).toBe(!from);
      expect(showToast).toHaveBeenCalledWith('success', toastText);
      expect(requestStoreReview).not.toHaveBeenCalled();
      // Stops one millisecond short of the delay, then takes the last one: 1999 + 1 = 2000. This
      // pins the wait from both sides, and a shorter or longer delay fails one of the two checks.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(requestStoreReview).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(requestStoreReview).toHaveBeenCalledTimes(1);
      expect(storedData('preferences')).toEqual({
        lang: 'en',
        currency: 'BRL',
        biometry: !from,
        extra: 1,
      });
    },
  );

  // The switch moves before the write is answered, so a failed write has to move it back. It must
  // also end the run there, before the success toast and the review request.
  it('a choice that cannot be stored flips the switch back and claims nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    device({ hardware: true, enrolled: true });
    jest.mocked(promptBiometrics).mockResolvedValue({ success: true });
    await drawSettings(stored);
    // Armed after drawing, so that the single failure falls on the write made by the flip.
    memoryKeyValue.failNextWrites(1);
    await flipSwitch();

    expect(biometrySwitch().props.value).toBe(false);
    // Compares the whole list of calls, which rules out a success toast beside the error.
    // toggleBiometry shows no toast for a failed write itself; this one comes from beneath
    // changePreferences.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Your changes could not be saved on this device'],
    ]);
    expect(storedData('preferences')).toEqual(stored);
    expect(requestStoreReview).not.toHaveBeenCalled();
  });

  // Each flip ends in the default cancelled prompt, so the second one starts afresh and prompts
  // again. That needs the one-prompt guard to be released after a refusal, while the device
  // questions stay with the mount effect.
  it('asks the device once, however often the switch is flipped', async () => {
    device({ hardware: true, enrolled: false });
    await drawSettings(stored);
    await flipSwitch();
    await flipSwitch();
    expect(hasBiometricHardware).toHaveBeenCalledTimes(1);
    expect(hasEnrolledBiometrics).toHaveBeenCalledTimes(1);
    expect(promptBiometrics).toHaveBeenCalledTimes(2);
  });
});

describe('language and currency', () => {
  // The picker opens its list below the button it measures; the test views measure nothing.
  beforeEach(() => placeViewsAt(0, 100, 320, 50));
  afterEach(() => jest.restoreAllMocks());

  // Keeps the search inside one row, since the same word, such as EUR, can also stand in an open
  // sheet or its list.
  const rowText = (testID: string) => within(screen.getByTestId(testID));
  // The pattern matches any text, so the first match is the picker's own label: the chosen option,
  // or "Select" when nothing is chosen.
  const pickerText = (testID: string) =>
    within(screen.getByTestId(testID)).getAllByText(/.*/)[0].props.children;

  // The list opens once the button has been measured, so the empty act has to pass before an
  // option can be pressed.
  async function openPicker(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
  }

  // The names come out in English for each stored tag: the seeded lang fills the row, but drawing
  // the screen does not switch its texts to that language.
  it.each([
    ['en-US', 'English'],
    ['pt-BR', 'Portuguese'],
    ['es-ES', 'Spanish'],
    // A tag the tables do not name reads as its language.
    ['es-MX', 'Spanish'],
  ])('a stored lang %p reads %p on the language row', async (lang, text) => {
    await drawSettings({ lang, currency: 'USD' });
    expect(rowText('settings-language').getByText(text)).toBeOnTheScreen();
  });

  // Choosing does two things at once, storing the tag and changing the language of the texts. The
  // other members of the preferences must come through the write unchanged.
  it('choosing Spanish stores "es" and redraws the screen in Spanish at once', async () => {
    await drawSettings({ lang: 'en-US', currency: 'USD', biometry: true });
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByText('Select language')).toBeOnTheScreen();
    // "en-US" is not one of the offered tags: nothing is preselected.
    expect(pickerText('settings-lang-select')).toBe('Select');

    await openPicker('settings-lang-select');
    fireEvent.press(screen.getByText('Spanish'));
    await act(async () => {});

    expect(storedData('preferences')).toEqual({ lang: 'es', currency: 'USD', biometry: true });
    expect(screen.queryByText('Select language')).toBeNull();
    expect(screen.getByText('CONFIGURACIÓN')).toBeOnTheScreen();
    expect(rowText('settings-language').getByText('Español')).toBeOnTheScreen();
  });

  // The stored tag decides the row and the preselection, while the title stays "SETTINGS": the
  // language of the texts changes when a choice is made, not when the stored one is read.
  it('a stored "es" on an English device preselects Spanish in the sheet', async () => {
    await drawSettings({ lang: 'es', currency: 'USD' });
    expect(rowText('settings-language').getByText('Spanish')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(pickerText('settings-lang-select')).toBe('Spanish');
    expect(screen.getByText('SETTINGS')).toBeOnTheScreen();
  });

  // The row prints the stored code as it is, so RUB shows although the sheet has no such option,
  // and the picker falls back to "Select" instead of failing.
  it('a currency the sheet does not offer shows its code; choosing EUR stores only the code', async () => {
    await drawSettings({ lang: 'en', currency: 'RUB', biometry: false });
    expect(rowText('settings-currency').getByText('RUB')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-currency'));
    expect(screen.getByText('Select currency')).toBeOnTheScreen();
    expect(pickerText('settings-currency-select')).toBe('Select');

    await openPicker('settings-currency-select');
    fireEvent.press(screen.getByText('EUR'));
    await act(async () => {});

    expect(storedData('preferences')).toEqual({ lang: 'en', currency: 'EUR', biometry: false });
    expect(screen.queryByText('Select currency')).toBeNull();
    expect(rowText('settings-currency').getByText('EUR')).toBeOnTheScreen();
  });

  // BRL is among the options and so is preselected, which shows that an untouched preselection is
  // not written when the sheet is closed.
  it('closing a sheet changes nothing', async () => {
    const stored = { lang: 'en', currency: 'BRL' };
    await drawSettings(stored);
    fireEvent.press(screen.getByTestId('settings-currency'));
    expect(pickerText('settings-currency-select')).toBe('BRL');
    fireEvent.press(screen.getByTestId('bottom-modal-close'));
    await act(async () => {});
    expect(screen.queryByText('Select currency')).toBeNull();
    expect(storedData('preferences')).toEqual(stored);
  });

  // Values that are not strings become an empty text before they reach languageName or a row. The
  // title is checked first because the main risk is a screen that does not draw at all.
  it('a stored lang or currency that is not a text shows an empty subtitle', async () => {
    await drawSettings({ lang: 7, currency: null });
    expect(screen.getByText('SETTINGS')).toBeOnTheScreen();
    expect(rowText('settings-language').queryByText('7')).toBeNull();
  });
});

describe('opening hours and time off', () => {
  const stored = { lang: 'en', currency: 'BRL', biometry: false };
  // Opens the picker and confirms a date without touching its wheels. One test ID serves whichever
  // picker is open, so two open at the same time would make the lookup fail.
  const pick = (testID: string, value: Date) => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', value);
  };
  // Today's date with the given local time. The hours dialog keeps just the time of day, so
  // clock(9) is stored as "09:00".
  const clock = (hours: number, minutes = 0) => {
    const picked = new Date();
    picked.setHours(hours, minutes, 0, 0);
    return picked;
  };

  // The old pair is read as a week without being rewritten in the new form. Sunday showing 09:30
  // proves that the pair reaches a day of its own, and an unchanged save must leave the book
  // without an openingHours member.
  it("reads an older book's pair as every day's hours and writes nothing until they change", async () => {
    const older = { ...stored, workingHoursStart: '09:30', workingHoursEnd: '18:00' };
    await drawSettings(older);
    expect(screen.getByTestId('settings-working-hours')).toHaveTextContent(/09:30 - 18:00/);
    fireEvent.press(screen.getByTestId('settings-working-hours'));
    expect(screen.getByTestId('hours-sun-start')).toHaveTextContent(/09:30/);
    fireEvent.press(screen.getByTestId('working-hours-save'));
    await act(async () => {});
    expect(storedData('preferences')).toEqual(older);
    // No time off saved as none: still nothing written.
    fireEvent.press(screen.getByTestId('settings-time-off'));
    fireEvent.press(screen.getByTestId('time-off-save'));
    await act(async () => {});
    expect(storedData('preferences')).toEqual(older);
  });

  // With no hours stored, the week falls back to 08:00 - 20:00 on each day. Closing Monday keeps
  // its hours beside open: false, and the new break on Tuesday starts out as 12:00 to 13:00 with
  // its name trimmed.
  it('closes a day, adds a lunch break and stores the week', async () => {
    await drawSettings(stored);
    expect(screen.getByTestId('settings-working-hours')).toHaveTextContent(/08:00 - 20:00/);
    fireEvent.press(screen.getByTestId('settings-working-hours'));
    fireEvent(screen.getByTestId('hours-mon-open'), 'valueChange', false);
    pick('hours-tue-start', clock(9));
    fireEvent.press(screen.getByTestId('hours-tue-add-break'));
    fireEvent.changeText(screen.getByTestId('hours-tue-break-0-name'), ' Lunch ');
    fireEvent.press(screen.getByTestId('working-hours-save'));
    // The dialog closes without waiting for the write, so the test has to wait until the member
    // appears.
    await waitFor(() => expect(storedData('preferences')).toHaveProperty('openingHours'));
    const { openingHours } = storedData<{ openingHours: Record<string, unknown> }>('preferences')!;
    expect(openingHours.mon).toEqual({ open: false, start: '08:00', end: '20:00', breaks: [] });
    expect(openingHours.tue).toEqual({
      open: true,
      start: '09:00',
      end: '20:00',
      breaks: [{ label: 'Lunch', start: '12:00', end: '13:00' }],
    });
    expect(openingHours.wed).toEqual({ open: true, start: '08:00', end: '20:00', breaks: [] });
    // Tuesday now starts at 09:00 and Wednesday at 08:00, so there is no common span to print, and
    // the closed day is named after it.
    expect(screen.getByTestId('settings-working-hours')).toHaveTextContent(
      /Varies by day, closed Mon/,
    );
  });

  // Wednesday starts at 08:00, so an end of 07:00 comes before it. An end of 12:30 is a valid day,
  // but it cuts through the added break of 12:00 to 13:00.
  it.each([
    [
      'a day that ends before it starts',
      'hours-wed-end',
      clock(7),
      'The working day must end after it starts',
    ],
    [
      'a break after closing',
      'hours-wed-end',
      clock(12, 30),
      "A break must lie within the day's hours",
    ],
  ])('refuses %s and stores nothing', async (_case, testID, value, message) => {
    await drawSettings(stored);
    fireEvent.press(screen.getByTestId('settings-working-hours'));
    fireEvent.press(screen.getByTestId('hours-wed-add-break'));
    pick(testID, value);
    fireEvent.press(screen.getByTestId('working-hours-save'));
    // Looked for inside Wednesday's own block, since the message must stand at the day that is
    // wrong.
    expect(within(screen.getByTestId('hours-wed')).getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('working-hours-close'));
    await act(async () => {});
    expect(storedData('preferences')).toEqual(stored);
  });

  // Months count from 0 in these dates, so 11 is December and 1 is February. The first entry picks
  // no last day and is stored with from and to alike. The second is stored without a label, which
  // shows that the label field does not carry over from the entry before.
  it('adds days off, one and a range over a month end, and refuses a range backwards', async () => {
    await drawSettings(stored);
    fireEvent.press(screen.getByTestId('settings-time-off'));
    expect(screen.getByText('No time off planned')).toBeTruthy();
    pick('time-off-from', new Date(2030, 11, 24));
    fireEvent.changeText(screen.getByTestId('time-off-label'), 'Christmas Eve');
    fireEvent.press(screen.getByTestId('time-off-add'));
    pick('time-off-from', new Date(2031, 0, 30));
    pick('time-off-to', new Date(2031, 1, 2));
    fireEvent.press(screen.getByTestId('time-off-add'));
    // 1 January lies before the 30 January picked as the first day, so this add is refused and two
    // entries remain to be saved.
    pick('time-off-to', new Date(2031, 0, 1));
    fireEvent.press(screen.getByTestId('time-off-add'));
    expect(screen.getByText('The last day cannot come before the first')).toBeTruthy();
    expect(screen.getByTestId('time-off-1')).toHaveTextContent(/^30\/01\/2031 - 02\/02\/2031/);
    fireEvent.press(screen.getByTestId('time-off-save'));
    await waitFor(() =>
      expect(storedData('preferences')).toEqual({
        ...stored,
        timeOff: [
          { from: '2030-12-24', to: '2030-12-24', label: 'Christmas Eve' },
          { from: '2031-01-30', to: '2031-02-02' },
        ],
      }),
    );
    // A single day is printed once and not as a range, followed by its label.
    expect(screen.getByTestId('settings-time-off')).toHaveTextContent(
      /24\/12\/2030 · Christmas Eve/,
    );
  });
});

describe('rate, share and version', () => {
  // The store page gets two addresses, the store app's own and the web page. The share text
  // carries the web address after a blank line, and the address is also passed separately.
  it('opens the store page, shares the store address and shows the version', async () => {
    await drawSettings({ lang: 'en', currency: 'USD' });
    fireEvent.press(screen.getByTestId('settings-rate'));
    expect(openStorePage).toHaveBeenCalledWith(
      'market://details?id=com.brivo.app&showAllReviews=true',
      'https://play.google.com/store/apps/details?id=com.brivo.app',
    );
    fireEvent.press(screen.getByTestId('settings-share'));
    expect(shareText).toHaveBeenCalledWith(
      'Brivo',
      'Brivo\n\nhttps://play.google.com/store/apps/details?id=com.brivo.app',
      'https://play.google.com/store/apps/details?id=com.brivo.app',
    );
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 1.0.0');
  });
  // A browser without a share sheet copies the address; one whose pop-up blocker stops
  // the store page says so.
  it.each([
    ['shared', null],
    ['copied', ['success', 'Link copied']],
    ['failed', ['error', 'The link could not be shared']],
  ] as const)('a share that ends %s shows %p', async (outcome, toast) => {
    // A share that ends "shared" matches neither toast branch of the screen, which is why its
    // expected toast is null.
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    await drawSettings({ lang: 'en', currency: 'USD' });
    fireEvent.press(screen.getByTestId('settings-share'));
    await waitFor(() => expect(shareText).toHaveBeenCalled());
    if (toast) await waitFor(() => expect(showToast).toHaveBeenCalledWith(...toast));
    else expect(showToast).not.toHaveBeenCalled();
  });

  // openStorePage answers false when neither address could be opened, and that answer is what
  // brings up the toast.
  it('says so when the store page could not be opened', async () => {
    jest.mocked(openStorePage).mockResolvedValueOnce(false);
    await drawSettings({ lang: 'en', currency: 'USD' });
    fireEvent.press(screen.getByTestId('settings-rate'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', 'The store page could not be opened'),
    );
  });
});

describe('the business name', () => {
  // Goes through the whole dialog once; the closing act lets the write settle, so storage can be
  // read straight afterwards.
  async function enterName(typed: string) {
    fireEvent.press(screen.getByTestId('settings-business-name'));
    fireEvent.changeText(await screen.findByTestId('business-name-input'), typed);
    fireEvent.press(screen.getByTestId('business-name-save'));
    await act(async () => {});
  }

  // Three spaces trim to an empty name, and an empty name removes the member instead of storing an
  // empty text, so the book ends up equal to the one it began with.
  it('is stored trimmed, shown on its row, and taken off when emptied', async () => {
    await drawSettings({ lang: 'en', currency: 'USD' });
    expect(within(screen.getByTestId('settings-business-name')).getByText(/^Not set/)).toBeTruthy();

    await enterName('  Studio Ana Nails ');
    expect(storedData('preferences')).toEqual({
      lang: 'en',
      currency: 'USD',
      businessName: 'Studio Ana Nails',
    });
    expect(screen.queryByTestId('business-name-input')).toBeNull();
    expect(
      within(screen.getByTestId('settings-business-name')).getByText('Studio Ana Nails'),
    ).toBeTruthy();

    await enterName('   ');
    expect(storedData('preferences')).toEqual({ lang: 'en', currency: 'USD' });
  });

  // The dialog closes on a stored name alone. After a failed write the typed text must still be in
  // the field, so that it can be saved again without retyping.
  it('stays open with what was typed when the name could not be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await drawSettings({ lang: 'en', currency: 'USD' });
    memoryKeyValue.failNextWrites(1);
    await enterName('Studio Ana Nails');
    expect(storedData('preferences')).toEqual({ lang: 'en', currency: 'USD' });
    expect(screen.getByTestId('business-name-input').props.value).toBe('Studio Ana Nails');
  });
});
