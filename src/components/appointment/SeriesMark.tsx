// The repeat mark of an occurrence of a standing appointment: "Every 2 weeks until 12/06".
import { Glyph } from '@/components/icons/Glyph';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/app/theme';
import { summarizeRule, type RepeatChoice, type RuleSummary } from '@/booking/repeat';
import { t, type TextKey } from '@/i18n';
import type { Appointment } from '@/models/types';

import { TextGroup } from './TextGroup';

export const REPEAT_LABELS: Record<RepeatChoice, TextKey> = {
  none: 'repeatNone',
  weekly: 'repeatWeekly',
  every2Weeks: 'repeatEvery2Weeks',
  every3Weeks: 'repeatEvery3Weeks',
  every4Weeks: 'repeatEvery4Weeks',
  monthly: 'repeatMonthly',
};

// A rule depends only on its text, shared by every occurrence of its series.
const summaries = new Map<string, RuleSummary | undefined>();

function summaryOf(text: string): RuleSummary | undefined {
  if (!summaries.has(text)) summaries.set(text, summarizeRule(text));
  return summaries.get(text);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "Every 2 weeks until 12/06", from the series' rule; "Repeats" for an occurrence whose
 * rule cannot be read; null for an ordinary appointment.
 */
export function seriesLabel(appointment: Appointment): string | null {
  if (typeof appointment.seriesId !== 'string' || appointment.seriesId === '') return null;
  const summary =
    typeof appointment.repeat === 'string' ? summaryOf(appointment.repeat) : undefined;
  if (!summary) return t('repeats');
  const { last } = summary;
  return t('seriesSummary', {
    rule: t(REPEAT_LABELS[summary.choice]),
    day: `${pad(last.getDate())}/${pad(last.getMonth() + 1)}`,
  });
}

export function SeriesMark({ appointment, testID }: { appointment: Appointment; testID?: string }) {
  const label = seriesLabel(appointment);
  if (label === null) return null;
  return (
    <TextGroup style={styles.mark} testID={testID}>
      <Glyph name="repeat" size={14} color={colors.brand} aria-hidden />
      <Text style={styles.text}>{label}</Text>
    </TextGroup>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  text: { color: colors.brand, fontSize: 12, fontWeight: '600' },
});
