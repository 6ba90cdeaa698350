// Call, WhatsApp and SMS for a client with a phone. An address is built only from a
// number read as valid: for one that cannot be read the three buttons are disabled and
// say why. A fixed line keeps Call alone, since no message reaches it.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import { callLink, smsLink, whatsAppLink } from '@/models/contactLinks';
import type { PhoneReading, ReadablePhone } from '@/models/phone';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

/**
 * The reading picks one of four layouts: no phone draws nothing, a readable phone that takes
 * messages gets three live buttons, a readable one that does not gets Call and a reason, and an
 * unreadable one gets three disabled buttons and a reason.
 */
export function ContactButtons({ reading }: { reading: PhoneReading }) {
  const { t } = useT();
  if (reading.kind === 'none') return null;
  // From here on, null means there is a number that could not be read; it disables the buttons and
  // selects the reason text.
  const phone = reading.kind === 'readable' ? reading : null;
  // An unreadable phone counts as messaging, so WhatsApp and SMS stay visible but disabled instead
  // of vanishing as they do for a fixed line.
  const messaging = !phone || phone.messaging;
  const open = async (link: (phone: ReadablePhone) => string) => {
    if (!phone) return;
    let url: string;
    // Building the address may throw. Catching it here gives the same toast as a failed opening,
    // and nothing is passed to `openLink`.
    try {
      url = link(phone);
    } catch {
      showToast('error', t('linkNotOpened'));
      return;
    }
    // A false result is the other way to fail: the address was built, but it was not opened.
    if (!(await openLink(url))) showToast('error', t('linkNotOpened'));
  };
  return (
    <View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="phone"
          disabled={!phone}
          onPress={() => void open(callLink)}
          style={styles.button}
          testID="client-call"
        >
          {t('call')}
        </Button>
        {messaging ? (
          <>
            <Button
              mode="contained"
              icon="whatsapp"
              buttonColor={colors.message}
              textColor={colors.white}
              disabled={!phone}
              onPress={() => void open((readable) => whatsAppLink(readable))}
              style={styles.button}
              testID="client-whatsapp"
            >
              {t('whatsApp')}
            </Button>
            <Button
              mode="outlined"
              icon="message-text-outline"
              disabled={!phone}
              onPress={() => void open((readable) => smsLink(readable))}
              style={styles.button}
              testID="client-sms"
            >
              {t('sms')}
            </Button>
          </>
        ) : null}
      </View>
      {phone && messaging ? null : (
        <Text style={styles.reason} testID="client-phone-reason">
          {t(phone ? 'phoneIsLandline' : 'contactNeedsReadablePhone')}
        </Text>
      )}
    </View>
  );
}

/**
 * Buttons grow to fill their row and wrap onto another when the labels are too wide for one.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  button: { flexGrow: 1 },
  reason: { marginTop: 6, paddingHorizontal: 16, color: colors.grey2, fontSize: 13 },
});
