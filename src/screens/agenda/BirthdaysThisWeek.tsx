// The clients whose birthday falls today or in the six days after it, soonest first,
// each with a one-tap greeting by WhatsApp or SMS. Opened from the title bar menu.
import { StyleSheet, Text, View } from 'react-native';

import { useToday } from '@/app/useToday';
import { birthdayGreeting } from '@/booking/birthdays';
import { messageTarget } from '@/booking/messages';
import { openMessage } from '@/booking/openMessage';
import { longDate } from '@/booking/reminders';
import { useClientsWhile } from '@/booking/selectors';
import { MessageButtons } from '@/components/MessageButtons';
import { activeLanguage } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate } from '@/models/appointmentDate';
import { birthdaysThisWeek } from '@/models/clientCard';
import { deviceRegionCode } from '@/platform/locale';
import { usePreferences } from '@/storage/stores';

import { entryText, ListDialog } from './ListDialog';

export function BirthdaysThisWeek({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  const clients = useClientsWhile(visible);
  const { businessName } = usePreferences().preferences;
  const today = useToday();
  const found = visible ? birthdaysThisWeek(clients, dayKeyToDate(today).getTime()) : [];

  return (
    <ListDialog
      visible={visible}
      onClose={onClose}
      title={t('birthdaysThisWeek')}
      testID="birthdays-this-week"
      emptyText={t('noBirthdaysThisWeek')}
      entries={found.map(({ client, on, inDays, turns }, index) => {
        const date = inDays === 0 ? t('today') : longDate(on, activeLanguage());
        return {
          key: `${client.id}:${index}`,
          testID: `birthday-${client.id}`,
          content: (
            <>
              <Text style={entryText.small}>
                {turns === null ? date : t('birthdayTurns', { date, age: turns })}
              </Text>
              <Text style={entryText.client}>{client.name}</Text>
              <View style={styles.buttons}>
                <MessageButtons
                  target={messageTarget(client.phone, client.phoneCountry, deviceRegionCode())}
                  whatsAppLabel={t('sendGreeting')}
                  smsLabel={t('sendGreetingBySms')}
                  onSend={(phone, channel) =>
                    openMessage(phone, () => birthdayGreeting(client, businessName), channel)
                  }
                  whatsAppTestID={`greeting-send-${client.id}`}
                  smsTestID={`greeting-sms-${client.id}`}
                  reasonTestID={`greeting-reason-${client.id}`}
                />
              </View>
            </>
          ),
        };
      })}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 12 },
});
