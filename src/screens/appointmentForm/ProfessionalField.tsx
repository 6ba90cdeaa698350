// Who the appointment is with, in a book with two or more active professionals. The
// choice is required there, proposed from the edited appointment or the last booking,
// and absent (nothing shown, nothing stored) in a book without a team.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/app/theme';
import { ChoiceRow } from '@/components/ChoiceRow';
import { FormField } from '@/components/FormField';
import { useT } from '@/i18n/TextsProvider';
import {
  professionalById,
  professionalsOffered,
  proposedProfessional,
  type Professional,
} from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { usePreferences, useProfessionals } from '@/storage/stores';

export interface ProfessionalChoice {
  offered: Professional[];
  /** The chosen id; undefined while none is (or none is asked for). */
  chosenId: string | undefined;
  choose: (id: string) => void;
  /** Whether a save may go on; shows the field's message when it may not. */
  check: () => boolean;
  missing: boolean;
  /** Remembers the choice of a stored booking, so that the next one proposes it. */
  remember: () => void;
  nameOf: (id: string | undefined) => string | undefined;
}

const editedProfessional = (edited: Appointment | undefined): string | undefined =>
  typeof edited?.professionalId === 'string' ? edited.professionalId : undefined;

export function useProfessionalChoice(
  edited: Appointment | undefined,
  /** One proposed by the screen that opened the form (her free time was tapped). */
  asked?: string,
): ProfessionalChoice {
  const { professionals } = useProfessionals();
  const { preferences, changePreferences } = usePreferences();
  const editedId = editedProfessional(edited);
  const offered = professionalsOffered(professionals, editedId);
  // A pick holds until the form is asked for another professional (new parameters).
  const [pick, setPick] = useState<{ id: string; asked?: string } | undefined>();
  const picked = pick && pick.asked === asked ? pick.id : undefined;
  const [missing, setMissing] = useState(false);
  const proposed = proposedProfessional(offered, editedId ?? asked, preferences.lastProfessional);
  const chosenId =
    offered.length === 0
      ? undefined
      : picked !== undefined && offered.some((m) => m.id === picked)
        ? picked
        : proposed;
  return {
    offered,
    chosenId,
    choose: (id) => {
      setPick({ id, asked });
      setMissing(false);
    },
    check: () => {
      const ok = offered.length === 0 || chosenId !== undefined;
      setMissing(!ok);
      return ok;
    },
    missing,
    remember: () => {
      if (chosenId !== undefined && chosenId !== preferences.lastProfessional) {
        void changePreferences((current) => ({ ...current, lastProfessional: chosenId }));
      }
    },
    nameOf: (id) => professionalById(professionals, id)?.name,
  };
}

export function ProfessionalField({
  choice,
  labelStyle,
}: {
  choice: ProfessionalChoice;
  labelStyle?: StyleProp<TextStyle>;
}) {
  const { t } = useT();
  if (choice.offered.length === 0) return null;
  return (
    <FormField
      label={t('professional')}
      labelStyle={labelStyle}
      error={choice.missing ? t('selectProfessional') : undefined}
    >
      <View style={styles.row} accessibilityRole="radiogroup" aria-label={t('professional')}>
        {choice.offered.map((member) => (
          <View key={member.id} style={styles.option}>
            <View style={[styles.dot, { backgroundColor: member.color }]} />
            <ChoiceRow
              kind="radio"
              label={member.name}
              checked={choice.chosenId === member.id}
              onPress={() => choice.choose(member.id)}
              color={colors.brand}
              style={styles.choice}
              testID={`schedule-professional-${member.id}`}
            />
          </View>
        ))}
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 2 },
  choice: { paddingHorizontal: 0 },
});
