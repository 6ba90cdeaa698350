import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { phoneText } from '@/models/phone';
import type { Client } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';

/** A row of the client picker: the name, and the phone under it to tell namesakes apart. */
export function ClientOption({ client }: { client: Client }) {
  const phone = phoneText(client.phone, client.phoneCountry, deviceRegionCode());
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{client.name}</Text>
      {phone === '' ? null : <Text style={styles.phone}>{phone}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 17, paddingVertical: 9, minHeight: 54, justifyContent: 'center' },
  name: { fontSize: 16, color: colors.grey0 },
  phone: { marginTop: 2, fontSize: 13, color: colors.grey3 },
});
