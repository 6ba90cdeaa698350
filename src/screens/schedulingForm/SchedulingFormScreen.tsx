/*
 * Centres the translated `newSchedule` text on a view that fills the screen, and reads nothing
 * from its props.
 */
import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';

export function SchedulingFormScreen(_props: RootStackScreenProps<'SchedulingForm'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('newSchedule')}</Text>
    </View>
  );
}
