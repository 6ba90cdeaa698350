// The cards of the selected day, all drawn in the frame of the day switch: a card is
// cheap enough that a busy day needs no second frame. Cards are keyed by their place, so
// another day fills the cards already on screen instead of building new ones.
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { chairOf } from '@/booking/chairs';
import { useAllergyCheck } from '@/booking/selectors';
import { AppointmentCard } from '@/components/appointment/AppointmentCard';
import { professionalById, type Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';

const Card = memo(AppointmentCard);
const NONE: ReadonlySet<Appointment> = new Set();
const NO_TEAM: readonly Professional[] = [];

interface Props {
  appointments: readonly Appointment[];
  lang: string;
  currency: string;
  onPress: (appointment: Appointment) => void;
  /** The appointments that overlap another live one. */
  doubleBooked?: ReadonlySet<Appointment>;
  /** Shown in place of the cards on a day without any. */
  empty: ReactNode;
  /** In a book with a team, the professionals whose cards wear their colour; else none. */
  team?: readonly Professional[];
}

export function DayCardList({
  appointments,
  lang,
  currency,
  onPress,
  doubleBooked = NONE,
  empty,
  team = NO_TEAM,
}: Props) {
  const allergic = useAllergyCheck();
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {appointments.length === 0
        ? empty
        : appointments.map((appointment, position) => (
            <Card
              key={position}
              appointment={appointment}
              lang={lang}
              currency={currency}
              onPress={onPress}
              doubleBooked={doubleBooked.has(appointment)}
              professional={professionalById(team, chairOf(appointment))}
              allergic={allergic(appointment)}
            />
          ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The list takes the room left under the strip and scrolls there; without a basis of its
  // own it would be as tall as all its cards and squeeze the strip above it.
  list: { flex: 1 },
  content: { paddingTop: 6, paddingBottom: 96 },
});
