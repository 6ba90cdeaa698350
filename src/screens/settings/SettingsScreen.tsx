import { Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';

export function SettingsScreen(_props: TabScreenProps<'Settings'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('settings')}</Text>
    </View>
  );
}
