/*
 * Draws a labelled checkbox that acts as a switch and keeps no state: it shows `on` and reports a
 * press through `onToggle`, leaving the caller to flip the value.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { useT } from '@/i18n/TextsProvider';

/** "Search in notes": off, the search looks at names and phones only. */
export function NotesSearchToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const { t } = useT();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={t('searchInNotes')}
      style={styles.toggle}
      testID="clients-search-notes"
    >
      <MaterialCommunityIcons
        name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={on ? colors.brand : colors.grey2}
        aria-hidden
      />
      <Text style={styles.label}>{t('searchInNotes')}</Text>
    </Pressable>
  );
}

/**
 * The negative top margin pulls the switch towards the search bar above: the bar's margin of 12
 * less 6 leaves a gap of 6. `alignSelf` keeps the pressable area as wide as its content, not the
 * whole row.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: TOUCH_TARGET,
    marginHorizontal: 16,
    marginTop: -6,
  },
  label: { color: colors.grey1, fontSize: 14 },
});
