import { Text, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';

export function ClientsScreen(_props: TabScreenProps<'Clients'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('clients')}</Text>
    </View>
  );
}
