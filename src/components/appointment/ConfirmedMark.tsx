import { Glyph } from '@/components/icons/Glyph';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';

/** "Confirmed": the client answered that she is coming. */
import { TextGroup } from './TextGroup';

export function ConfirmedMark({ testID }: { testID?: string }) {
  const { t } = useT();
  return (
    <TextGroup style={styles.mark} testID={testID}>
      <Glyph name="account-check" size={14} color={colors.success} aria-hidden />
      <Text style={styles.text}>{t('confirmedByClient')}</Text>
    </TextGroup>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  text: { color: colors.success, fontSize: 12, fontWeight: '600' },
});
