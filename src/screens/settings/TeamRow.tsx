import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

import { useT } from '@/i18n/TextsProvider';
import { activeProfessionals } from '@/models/professionals';
import { useProfessionals } from '@/storage/stores';

/** The settings row of the team: how many are listed and active, or one professional. */
export function TeamRow({
  icon,
  chevron,
  onPress,
}: {
  icon: ReactNode;
  chevron: ReactNode;
  onPress: () => void;
}) {
  const { t } = useT();
  const { professionals } = useProfessionals();
  const description =
    professionals.length === 0
      ? t('teamNone')
      : t('teamMembers', {
          count: professionals.length,
          active: activeProfessionals(professionals).length,
        });
  return (
    <List.Item
      testID="settings-team"
      title={t('team')}
      description={description}
      accessibilityRole="button"
      accessibilityLabel={`${t('team')}, ${description}`}
      left={() => icon}
      right={() => chevron}
      onPress={onPress}
    />
  );
}
