// Settings: currency and language sheets, the biometric unlock switch, rating,
// sharing and the version line.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Switch, Text } from 'react-native-paper';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { timing } from '@/app/timing';
import { openingHoursOf, timeOffOf, weekSummary } from '@/booking/openingHours';
import { TabTitleBar } from '@/components/TabTitleBar';
import { languageName } from '@/i18n';
import { useT, type Texts } from '@/i18n/TextsProvider';
import { dateTimeInLanguage } from '@/models/timeText';
import { appVersion, storeIdentifier, storeWebUrl } from '@/platform/appConfig';
import {
  hasBiometricHardware,
  hasEnrolledBiometrics,
  promptBiometrics,
} from '@/platform/biometrics';
import { openStorePage, shareText } from '@/platform/share';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { usePreferences } from '@/storage/stores';
import { capitalize } from '@/utils/capitalize';
import { sleep } from '@/utils/sleep';

import { BusinessNameDialog } from './BusinessNameDialog';
import { CurrencySheet } from './CurrencySheet';
import { ICON_SIZE, rowStyles } from './rowParts';
import { LanguageSheet } from './LanguageSheet';
import { RestoreDialog } from './RestoreDialog';
import { OpeningHoursDialog } from './OpeningHoursDialog';
import { SettingsRow } from './SettingsRow';
import { TimeOffDialog, timeOffText } from './TimeOffDialog';
import { SharingRows } from './SharingRows';
import { useBookBackup } from './useBookBackup';
import { TeamDialog } from './TeamDialog';
import { TeamRow } from './TeamRow';

/** The prompt's cancel label reads the same in every language. */
const BIOMETRIC_CANCEL_LABEL = 'Cancelar';

/**
 * One value for all of these sheets, so opening one closes another and two cannot be open
 * together. The restore dialog is not among them: it follows backup.pending.
 */
type Sheet = 'none' | 'currency' | 'lang' | 'workingHours' | 'timeOff' | 'businessName' | 'team';
/**
 * Preferences come from storage and may hold anything. A value that is not a string, such as 7 or
 * null, reads as an empty text instead of breaking a row.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Last backup: <date>", or "Never backed up" when no date (or no readable one) is stored. */
function lastBackupLine(lastBackup: unknown, { t, language }: Texts): string {
  // A string that is not a date still gives a Date object, but its time is NaN, so both checks are
  // needed: one for a missing value, one for an unreadable one.
  const at = typeof lastBackup === 'string' ? new Date(lastBackup) : undefined;
  if (!at || Number.isNaN(at.getTime())) return t('neverBackedUp');
  return t('lastBackup', { date: dateTimeInLanguage(at, language) });
}

/**
 * The rows are drawn from the preferences, so a stored change shows without further work here. The
 * currency and language sheets are given no value and no save callback and deal with the
 * preferences themselves, while the other dialogs hand their result back to be stored here. The
 * biometric switch is the exception: it keeps its own state and can differ from the stored value
 * for as long as a write is under way.
 */
export function SettingsScreen(_props: TabScreenProps<'Settings'>) {
  const texts = useT();
  const { t, translateKey } = texts;
  const { preferences, changePreferences, loaded } = usePreferences();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Both start as false, so a flip made before the device has answered is treated as one on a
  // phone without biometrics.
  const [hardware, setHardware] = useState(false);
  const [enrolled, setEnrolled] = useState(false);

  // The switch shows the stored choice once; afterwards only a successful prompt
  // moves it. Built before the preferences were read, it takes them when they are.
  const [switchOn, setSwitchOn] = useState(preferences.biometry === true);
  const [switchTaken, setSwitchTaken] = useState(loaded);
  // Setting state during render makes React render again at once, before the old value is shown.
  // The flag has to be set in the same step: it stops the loop and makes this a single take, so
  // later changes to the preferences do not move the switch. If the preferences were loaded at the
  // first render, the flag starts out true and this is skipped.
  if (!switchTaken && loaded) {
    setSwitchTaken(true);
    setSwitchOn(preferences.biometry === true);
  }
  // A ref and not state, because a second flip can arrive before the next render and must already
  // see the new value.
  const prompting = useRef(false);
  // A restore brings a whole book, its choices too: the switch and the language follow it.
  const backup = useBookBackup({
    // The first take of the stored choice is spent by now, so the switch has to be set by hand. A
    // restored book without a language leaves the current one in place.
    onRestored: ({ lang, biometry }) => {
      setSwitchOn(biometry);
      if (lang) texts.setLanguage(lang);
    },
  });

  useEffect(() => {
    void (async () => {
      // An unanswered question offers no switch, as on a phone without biometrics.
      try {
        // The questions are put one after the other. If the first fails or stays unanswered, the
        // second is not asked and both flags stay false; if the second fails, the hardware answer
        // is kept.
        setHardware(await hasBiometricHardware());
        if (await hasEnrolledBiometrics()) setEnrolled(true);
      } catch (error) {
        console.log(error);
      }
    })();
  }, []);

  // The order is prompt, switch, write, toast, review, and each step depends on the one before
  // having succeeded. The value reported by the switch is not used; the target comes from
  // switchOn.
  const toggleBiometry = async () => {
    // Either answer is enough to go on. With hardware but nothing enrolled the prompt is still
    // called, and its refusal then ends the run without a toast.
    if (!hardware && !enrolled) {
      showToast('error', t('biometricsNotEnabled'));
      return;
    }
    // One system prompt at a time.
    if (prompting.current) return;
    prompting.current = true;
    // Fixed before the first wait, so that the prompt, the write, the way back and the toast all
    // speak of the same change.
    const target = !switchOn;
    let unlocked = false;
    try {
      const result = await promptBiometrics(
        t(target ? 'enableBiometrics' : 'disableBiometrics'),
        BIOMETRIC_CANCEL_LABEL,
      );
      unlocked = result.success;
    } catch (error) {
      console.log(error);
    } finally {
      // Released on failure as well; otherwise one prompt that throws would leave the switch dead
      // until the screen is mounted again.
      prompting.current = false;
    }
    // A cancelled prompt, a refused one and one that threw all end here, with the switch not yet
    // moved and nothing to undo.
    if (!unlocked) return;

    // Moved before the write is answered, so the switch does not lag behind the prompt.
    setSwitchOn(target);
    // A choice that is not stored is taken back, and the switch with it.
    if ((await changePreferences((current) => ({ ...current, biometry: target }))) === 'failed') {
      setSwitchOn(!target);
      return;
    }
    showToast('success', `${t('biometry')} ${t(target ? 'enabled' : 'disabled')}`);
    // The prompt guard is already released here, so the switch can be flipped again during the
    // wait, and that flip runs its own course with its own review request.
    await sleep(timing.reviewAfterBiometrySwitch);
    await requestStoreReview();
  };

  const reviewApp = async () => {
    // The store app's own address goes first and the web page second, for a device that cannot
    // open the first.
    const appAddress = `market://details?id=${storeIdentifier()}&showAllReviews=true`;
    if (!(await openStorePage(appAddress, storeWebUrl()))) {
      showToast('error', t('storePageBlocked'));
    }
  };

  // The three outcomes are told apart by name: "copied" and "failed" each bring a toast, and
  // "shared" stays silent.
  const shareApp = async () => {
    const address = storeWebUrl();
    const outcome = await shareText(t('appTitle'), `${t('appTitle')}\n\n${address}`, address);
    if (outcome === 'copied') showToast('success', t('linkCopied'));
    if (outcome === 'failed') showToast('error', t('shareFailed'));
  };

  const closeSheet = () => setSheet('none');
  // Always a full week, even for an older book that holds a single start and end. It is both what
  // the dialog starts from and what its result is compared with on saving.
  const week = openingHoursOf(preferences);
  const timeOff = timeOffOf(preferences);
  const { hours, closed } = weekSummary(week);
  const closedDays = closed.map((day) => capitalize(translateKey(day))).join(', ');
  // Two parts, either of which may be empty; the filter drops an empty one so that no stray comma
  // is left. A uniform week reads "08:00 - 20:00". If Tuesday differs and Monday is closed, it
  // reads "Varies by day, closed Mon". With seven days closed and no common hours, the first part
  // is empty and just the closed days remain.
  const weekText = [
    hours ? `${hours.start} - ${hours.end}` : closed.length < 7 ? t('openingHoursVaries') : '',
    closed.length > 0 ? t('closedOn', { days: closedDays }) : '',
  ]
    .filter(Boolean)
    .join(', ');
  const timeOffLine = timeOff.length === 0 ? t('timeOffDesc') : timeOff.map(timeOffText).join(', ');
  // Empty when no name is stored; the row then falls back to its "not set" text, while the dialog
  // starts with an empty field.
  const businessName = textOr(preferences.businessName);
  const [savingName, setSavingName] = useState(false);

  /** Stores the name (an empty one takes the member off); the dialog closes once it is stored. */
  const saveBusinessName = async (name: string) => {
    // The name is not trimmed here, and a name of spaces would count as one, so it has to arrive
    // trimmed.
    setSavingName(true);
    // Works on the preferences as they are when the change is applied, not on those of this
    // render. The old name is taken out first, so an empty name leaves no businessName member
    // behind.
    const outcome = await changePreferences((current) => {
      const { businessName: _old, ...rest } = current;
      return name ? { ...rest, businessName: name } : rest;
    });
    // Cleared whatever the outcome, so that after a failed write the dialog, still open with the
    // typed text, can be used to try again.
    setSavingName(false);
    if (outcome === 'saved') closeSheet();
  };

  return (
    <View style={styles.screen}>
      <TabTitleBar title={t('settings')} />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsRow
          testID="settings-currency"
          glyph="dollar-sign"
          title={t('currency')}
          description={textOr(preferences.currency)}
          onPress={() => setSheet('currency')}
        />
        <SettingsRow
          testID="settings-language"
          glyph="globe"
          title={t('lang')}
          description={languageName(textOr(preferences.lang))}
          onPress={() => setSheet('lang')}
        />
        <SettingsRow
          testID="settings-business-name"
          glyph="briefcase"
          title={t('businessName')}
          description={businessName || t('businessNameNotSet')}
          onPress={() => setSheet('businessName')}
        />
        <SettingsRow
          testID="settings-working-hours"
          glyph="clock"
          title={t('openingHours')}
          description={weekText}
          onPress={() => setSheet('workingHours')}
        />
        <SettingsRow
          testID="settings-time-off"
          glyph="sun"
          title={t('timeOff')}
          description={timeOffLine}
          descriptionLines={3}
          onPress={() => setSheet('timeOff')}
        />
        <TeamRow onPress={() => setSheet('team')} />
        {/* The switch stands beside the row, not inside it: a row without a press
            handler is a disabled touchable, which would disable the switch too. */}
        <View style={styles.switchRow}>
          <List.Item
            style={styles.switchRowText}
            title={t('enableBiometrics')}
            description={t('enableBiometricsDesc')}
            left={() => (
              <View style={rowStyles.icon}>
                <MaterialCommunityIcons name="fingerprint" size={ICON_SIZE} color={colors.brand} />
              </View>
            )}
          />
          <Switch
            testID="settings-biometry-switch"
            accessibilityLabel={t('enableBiometrics')}
            color={colors.brand}
            value={switchOn}
            onValueChange={() => void toggleBiometry()}
            style={rowStyles.right}
          />
        </View>
        <Divider />
        <SettingsRow
          testID="settings-rate"
          glyph="star"
          title={t('rateOurApp')}
          description={t('rateOurAppDescription')}
          onPress={() => void reviewApp()}
        />
        <SettingsRow
          testID="settings-share"
          glyph="share-2"
          title={t('shareApp')}
          description={t('shareAppDescription')}
          onPress={() => void shareApp()}
        />
        <SettingsRow
          testID="settings-backup"
          glyph="download"
          title={t('backUpBook')}
          description={t('backUpBookDesc')}
          busy={backup.task === 'backUp'}
          onPress={() => void backup.backUp()}
        />
        <SettingsRow
          testID="settings-restore"
          glyph="upload"
          title={t('restoreBackup')}
          description={t('restoreBackupDesc')}
          busy={backup.task === 'pick'}
          onPress={() => void backup.pickBackup()}
        />
        {backup.undoable && (
          <SettingsRow
            testID="settings-undo-restore"
            glyph="rotate-ccw"
            title={t('undoRestore')}
            description={t('undoRestoreDesc')}
            busy={backup.task === 'undo'}
            onPress={() => void backup.askUndo()}
          />
        )}
        <SharingRows onJoined={backup.replacedElsewhere} />
        <Text testID="settings-last-backup" style={styles.lastBackup}>
          {lastBackupLine(preferences.lastBackup, texts)}
        </Text>
        <Text testID="settings-version" style={styles.version}>
          {`${t('version')} ${appVersion()}`}
        </Text>
      </ScrollView>
      <CurrencySheet visible={sheet === 'currency'} onClose={closeSheet} />
      <LanguageSheet visible={sheet === 'lang'} onClose={closeSheet} />
      <RestoreDialog
        pending={backup.pending}
        restoring={backup.task === 'restore'}
        onConfirm={() => void backup.confirm()}
        onDismiss={backup.dismiss}
      />
      {sheet === 'businessName' && (
        <BusinessNameDialog
          name={businessName}
          saving={savingName}
          onClose={closeSheet}
          onSave={(name) => void saveBusinessName(name)}
        />
      )}
      {sheet === 'team' && <TeamDialog onClose={closeSheet} />}
      {sheet === 'workingHours' && (
        <OpeningHoursDialog
          week={week}
          onClose={closeSheet}
          onSave={(openingHours) => {
            // An older book's hours saved unchanged stay as they are stored.
            const unchanged = JSON.stringify(openingHours) === JSON.stringify(week);
            // Books that already have openingHours are written on each save, others once the week
            // differs. For a book with just 09:30 and 18:00, saving the derived week untouched
            // gives equal texts and no write. The comparison also depends on member order, so a
            // dialog that reordered a day's members would count as a change.
            if (preferences.openingHours || !unchanged) {
              void changePreferences((current) => ({ ...current, openingHours }));
            }
            // Does not wait for the write, unlike the business name: a failed write does not keep
            // this dialog open.
            closeSheet();
          }}
        />
      )}
      {sheet === 'timeOff' && (
        <TimeOffDialog
          timeOff={timeOff}
          onClose={closeSheet}
          onSave={(next) => {
            // A book without time off saved with none stays as it is stored.
            if (preferences.timeOff || next.length > 0) {
              // Removing the last entry from a book that has a timeOff member stores an empty
              // list; the member itself is not taken off.
              void changePreferences((current) => ({ ...current, timeOff: next }));
            }
            closeSheet();
          }}
        />
      )}
    </View>
  );
}

/**
 * switchRowText takes the width that the switch leaves over, which keeps the switch at the right
 * edge however long the description is.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    paddingBottom: 24,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  switchRowText: {
    flex: 1,
  },
  lastBackup: {
    color: colors.grey2,
    marginTop: 12,
    marginHorizontal: 16,
  },
  version: {
    textAlign: 'center',
    color: colors.grey2,
    marginTop: 24,
  },
});
