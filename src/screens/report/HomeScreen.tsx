import { Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';

export function HomeScreen(_props: TabScreenProps<'Home'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('report')}</Text>
    </View>
  );
}
