// What the phone entry understood: the number as it will be dialled with its country,
// or why it cannot be read, and in the international mask an offer of the device's
// own country's number when the digits lack their country code.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';
import {
  digitsOf,
  exampleNumber,
  internationalText,
  readEntry,
  suggestedNumber,
  type PhoneMask,
} from '@/models/phone';
import { countryName } from '@/platform/countryNames';

import { Button } from './Button';

interface Props {
  value: string;
  mask: PhoneMask;
  deviceRegion: string | null;
  /** Replaces the entry's value with the offered number's digits. */
  onAccept: (value: string) => void;
  testID: string;
}

export function PhoneReadingLine({ value, mask, deviceRegion, onAccept, testID }: Props) {
  const { t, language } = useT();
  const reading = readEntry(value, mask, deviceRegion);
  if (reading.kind === 'none') return null;
  if (reading.kind === 'readable') {
    const country = reading.country ? ` · ${countryName(reading.country, language)}` : '';
    return (
      <Text style={styles.reading} testID={testID}>
        {internationalText(reading) + country}
      </Text>
    );
  }
  const offer = suggestedNumber(value, mask, deviceRegion);
  return (
    <View>
      <Text style={styles.warning} testID={testID}>
        {t('phoneCannotBeRead', { example: exampleNumber(deviceRegion) })}
      </Text>
      {offer ? (
        <Button
          mode="text"
          compact
          onPress={() => onAccept(digitsOf(offer.e164))}
          style={styles.offer}
          testID={`${testID}-offer`}
        >
          {t('phoneDidYouMean', { number: offer.shown })}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reading: { marginTop: 4, color: colors.grey2, fontSize: 13 },
  warning: { marginTop: 4, color: colors.error, fontSize: 13 },
  offer: { alignSelf: 'flex-start' },
});
