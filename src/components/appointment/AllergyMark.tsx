import { Glyph } from '@/components/icons/Glyph';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';

/** "Allergy" with a warning sign, on an appointment's card; the details tell what it is. */
import { TextGroup } from './TextGroup';

export function AllergyMark({ testID }: { testID: string }) {
  const { t } = useT();
  return (
    <TextGroup style={styles.mark} testID={testID}>
      <Glyph name="alert" size={14} color={colors.warning} aria-hidden />
      <Text style={styles.text}>{t('allergyMark')}</Text>
    </TextGroup>
  );
}

/**
 * The sign alone, in front of the client's name in a timeline block, where room is short;
 * the timeline tells which clients have an allergy.
 */
export function TimelineAllergyMark({ appointmentId }: { appointmentId: string }) {
  const { t } = useT();
  return (
    <Text accessibilityLabel={t('allergyMark')} testID={`timeline-allergy-${appointmentId}`}>
      <MaterialCommunityIcons name="alert" size={14} color={colors.warning} aria-hidden />{' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.warningSurface,
  },
  text: { color: colors.warning, fontSize: 12, fontWeight: '600' },
});
