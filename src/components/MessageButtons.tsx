// A message by WhatsApp, or by SMS, to a client; disabled with the reason when she has
// no phone we can message. One message per tap, even when the system is slow to open
// the app.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import type { MessageChannel, MessageTarget } from '@/booking/messages';
import { useT } from '@/i18n/TextsProvider';
import type { ReadablePhone } from '@/models/phone';

import { Button } from './Button';

interface Props {
  target: MessageTarget;
  whatsAppLabel: string;
  smsLabel: string;
  /**
   * The promise is the length of the lock: until it settles, further taps on either button are
   * dropped. Its value is ignored.
   */
  onSend: (phone: ReadablePhone, channel: MessageChannel) => Promise<unknown>;
  whatsAppTestID: string;
  smsTestID: string;
  reasonTestID: string;
}

export function MessageButtons({
  target,
  whatsAppLabel,
  smsLabel,
  onSend,
  whatsAppTestID,
  smsTestID,
  reasonTestID,
}: Props) {
  const { t } = useT();
  // A ref, not state, because a second tap can arrive before a redraw and must already see the
  // flag. Both buttons share it, so an SMS tap while a WhatsApp send is pending does nothing
  // either.
  const sending = useRef(false);
  const send = async (channel: MessageChannel) => {
    // Checking `target.ok` here also narrows the type, which is what makes `target.phone` readable
    // below.
    if (!target.ok || sending.current) return;
    sending.current = true;
    try {
      await onSend(target.phone, channel);
    } finally {
      // Runs when `onSend` rejects as well; otherwise one failed send would leave both buttons
      // deaf for as long as the component stays mounted.
      sending.current = false;
    }
  };

  return (
    <>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="whatsapp"
          buttonColor={colors.message}
          textColor={colors.white}
          disabled={!target.ok}
          onPress={() => void send('whatsApp')}
          style={styles.button}
          testID={whatsAppTestID}
        >
          {whatsAppLabel}
        </Button>
        <Button
          mode="outlined"
          icon="message-text-outline"
          textColor={colors.grey1}
          disabled={!target.ok}
          onPress={() => void send('sms')}
          testID={smsTestID}
        >
          {smsLabel}
        </Button>
      </View>
      {target.ok ? null : (
        <Text style={styles.reason} testID={reasonTestID}>
          {t(target.reason)}
        </Text>
      )}
    </>
  );
}

/**
 * The row wraps when both labels do not fit side by side. Only the WhatsApp button takes `button`,
 * so it fills the width left over.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1 },
  reason: { marginTop: 6, color: colors.grey2, fontSize: 13 },
});
