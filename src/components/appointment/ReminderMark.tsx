import { Glyph } from '@/components/icons/Glyph';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { reminderMark } from '@/booking/reminders';

/** "Reminder sent 14:05" with a check, on a card or in the details. */
import { TextGroup } from './TextGroup';

export function ReminderMark({ at, testID }: { at: number; testID?: string }) {
  const [now] = useState(Date.now);
  return (
    <TextGroup style={styles.mark} testID={testID}>
      <Glyph name="check-circle-outline" size={14} color={colors.success} />
      <Text style={styles.text}>{reminderMark(at, now)}</Text>
    </TextGroup>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  text: { color: colors.success, fontSize: 12, fontWeight: '600' },
});
