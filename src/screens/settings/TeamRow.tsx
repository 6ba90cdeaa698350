import { useT } from '@/i18n/TextsProvider';
import { activeProfessionals } from '@/models/professionals';
import { useProfessionals } from '@/storage/stores';

import { SettingsRow } from './SettingsRow';

/** The settings row of the team: how many are listed and active, or one professional. */
export function TeamRow({ onPress }: { onPress: () => void }) {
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
    <SettingsRow
      testID="settings-team"
      glyph="users"
      title={t('team')}
      description={description}
      onPress={onPress}
    />
  );
}
