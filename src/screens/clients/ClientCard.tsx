// The card on top of her page: what matters at the chair. Allergies and cautions stand
// out in a warning box; her notes, her birthday (with her age when the year is known)
// and her last visit, with its services and what was noted then, follow.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { lineNames } from '@/booking/agenda';
import { AllergyNotice } from '@/components/AllergyNotice';
import { activeLanguage } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, startOf } from '@/models/appointmentDate';
import { ageOn, cardOf, formatBirthday } from '@/models/clientCard';
import type { Appointment, Client } from '@/models/types';

interface Props {
  client: Client;
  /**
   * Null when there is no visit to show; the last-visit block is then left out.
   */
  lastVisit: Appointment | null;
}

/**
 * The test id sits on the value and not on the row, so a test reads the text without its label.
 */
function Entry({ label, children, testID }: { label: string; children: string; testID: string }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

export function ClientCard({ client, lastVisit }: Props) {
  const { t } = useT();
  // The clock is read once, on mount, so every later render counts the age from the same day.
  const [today] = useState(() => new Date());
  const { notes, allergies, birthday } = cardOf(client);
  // With nothing to show there is no card, not even its padding; a last visit alone is enough to
  // keep it. The hooks stay above this return because React needs the same hook calls on each
  // render.
  if (!notes && !allergies && !birthday && !lastVisit) return null;

  let birthdayShown = '';
  if (birthday) {
    const date = formatBirthday(birthday, activeLanguage());
    const age = ageOn(birthday, today);
    // The check is for null, so an age of 0 is still shown with the date; only a null age leaves
    // the date by itself.
    birthdayShown = age === null ? date : t('birthdayWithAge', { date, age });
  }

  // Each optional part ends in null rather than using &&, which could leave an empty string
  // directly inside a View, where React Native accepts text only within Text.
  return (
    <View style={styles.card} testID="client-card">
      {allergies ? (
        <View style={styles.allergies}>
          <AllergyNotice allergies={allergies} testID="client-card-allergies" />
        </View>
      ) : null}
      {notes ? (
        <Entry label={t('notes')} testID="client-card-notes">
          {notes}
        </Entry>
      ) : null}
      {birthday ? (
        <Entry label={t('birthday')} testID="client-card-birthday">
          {birthdayShown}
        </Entry>
      ) : null}
      {lastVisit ? (
        <View style={styles.entry} testID="client-card-last-visit">
          <Text style={styles.label}>{t('lastVisit')}</Text>
          <Text style={styles.value}>
            {`${formatDayMonthYear(new Date(startOf(lastVisit)))} · ${lineNames(lastVisit)}`}
          </Text>
          {lastVisit.notes ? (
            <Text style={styles.visitNotes}>{t('lastVisitNotes', { notes: lastVisit.notes })}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Margins add up here: the allergy box's 8 below and the next entry's 8 above leave 16 between
 * them.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 12 },
  allergies: { marginBottom: 8 },
  entry: { marginTop: 8 },
  label: { fontWeight: 'bold', color: colors.brand },
  value: { marginTop: 2, color: colors.grey1, fontSize: 15 },
  visitNotes: { marginTop: 2, color: colors.grey2, fontSize: 14 },
});
