// Call, WhatsApp and SMS for a client with a phone. A number that cannot be read can
// still be dialled as stored, but not messaged: the two message buttons say why.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { useT } from '@/i18n/TextsProvider';
import { callLink, digitsOf, smsLink, whatsAppLink, type PhoneReading } from '@/models/phone';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

export function ContactButtons({ reading }: { reading: PhoneReading }) {
  const { t } = useT();
  if (reading.kind === 'none') return null;
  const open = async (url: string) => {
    if (!(await openLink(url))) showToast('error', t('linkNotOpened'));
  };
  const readable = reading.kind === 'readable';
  const dial = readable ? reading.e164 : digitsOf(reading.shown);
  return (
    <View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="phone"
          onPress={() => void open(callLink(dial))}
          style={styles.button}
          testID="client-call"
        >
          {t('call')}
        </Button>
        <Button
          mode="contained"
          icon="whatsapp"
          buttonColor={colors.message}
          textColor={colors.white}
          disabled={!readable}
          onPress={() => readable && void open(whatsAppLink(reading.e164))}
          style={styles.button}
          testID="client-whatsapp"
        >
          {t('whatsApp')}
        </Button>
        <Button
          mode="outlined"
          icon="message-text-outline"
          disabled={!readable}
          onPress={() => readable && void open(smsLink(reading.e164))}
          style={styles.button}
          testID="client-sms"
        >
          {t('sms')}
        </Button>
      </View>
      {readable ? null : (
        <Text style={styles.reason} testID="client-phone-reason">
          {t('phoneNotReadable')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  button: { flexGrow: 1 },
  reason: { marginTop: 6, paddingHorizontal: 16, color: colors.grey2, fontSize: 13 },
});
