// The row of chips of a book with a team: All, or one professional's day or figures.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import type { TeamFilter } from '@/booking/teamDay';
import { useT } from '@/i18n/TextsProvider';
import type { Professional } from '@/models/professionals';

interface Props {
  choices: readonly Professional[];
  filter: TeamFilter;
  onChange: (filter: TeamFilter) => void;
  /** Each chip's test id is this, a hyphen and `all` or the professional's id. */
  testID?: string;
  /** Drops the row's own margins, for a page that has its own. */
  flush?: boolean;
}

export function TeamFilterChips({
  choices,
  filter,
  onChange,
  testID = 'agenda-filter',
  flush = false,
}: Props) {
  const { t } = useT();
  if (choices.length === 0) return null;
  const chip = (value: TeamFilter, label: string, color?: string) => (
    <Chip
      key={value}
      selected={filter === value}
      showSelectedCheck={false}
      onPress={() => onChange(value)}
      style={[styles.chip, filter === value && styles.chosen]}
      textStyle={styles.label}
      accessibilityRole="radio"
      accessibilityState={{ checked: filter === value }}
      accessibilityLabel={label}
      testID={`${testID}-${value}`}
      avatar={color ? <View style={[styles.dot, { backgroundColor: color }]} /> : undefined}
    >
      {label}
    </Chip>
  );
  return (
    <ScrollView
      horizontal
      style={styles.row}
      contentContainerStyle={[styles.content, flush && styles.flush]}
      accessibilityRole="radiogroup"
      aria-label={t('professional')}
      showsHorizontalScrollIndicator={false}
    >
      {chip('all', t('allProfessionals'))}
      {choices.map((member) => chip(member.id, member.name, member.color))}
    </ScrollView>
  );
}

const LABEL_LINE = 20;

const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  content: { gap: 8, paddingHorizontal: 16, paddingBottom: 10 },
  flush: { paddingHorizontal: 0, paddingBottom: 0 },
  chip: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#e1e0e0' },
  chosen: { borderColor: colors.brand },
  // The toolkit's chip is 32 high: its label's margins make it a full touch target.
  label: { lineHeight: LABEL_LINE, marginVertical: (TOUCH_TARGET - LABEL_LINE) / 2 },
  dot: { width: 12, height: 12, borderRadius: 6, alignSelf: 'center' },
});
