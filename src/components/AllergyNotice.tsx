/*
 * Draws an alert icon beside a translated heading and the given text, in the warning colours. It
 * shows whatever text it receives, even an empty one, so the caller decides whether the box
 * appears. The icon is hidden from screen readers because the heading already carries the meaning.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';

/** Her allergies and cautions in a warning box, read before she sits down. */
export function AllergyNotice({ allergies, testID }: { allergies: string; testID: string }) {
  const { t } = useT();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name="alert" size={20} color={colors.warning} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.label}>{t('allergies')}</Text>
        <Text style={styles.text}>{allergies}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the icon, so a long note wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningSurface,
  },
  texts: { flex: 1 },
  label: { color: colors.warning, fontWeight: 'bold' },
  text: { marginTop: 2, color: colors.warning, fontSize: 15 },
});
