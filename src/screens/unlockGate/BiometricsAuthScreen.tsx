/*
 * Reads the stored preferences when mounted and moves on to the tabs once the read has settled,
 * showing a centred loading text until then.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';
import type { Preferences } from '@/models/types';
import { Storage } from '@/storage/Storage';

export function BiometricsAuthScreen({ navigation }: RootStackScreenProps<'BiometricsAuth'>) {
  useEffect(() => {
    Storage.get<Partial<Preferences>>('preferences')
      .catch((error) => {
        // Returning undefined turns the failure into a normal result, so the step below still runs
        // and the screen does not stay on the loading text.
        console.log(error);
        return undefined;
      })
      .then((preferences) => {
        if (preferences?.biometry !== true) navigation.navigate('Tabs');
        // The biometric prompt comes with the settings.
        else navigation.navigate('Tabs');
      });
  }, [navigation]);

  return (
    <View style={styles.container}>
      <Text>{t('loading')}...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
