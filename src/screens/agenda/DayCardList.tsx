// The cards of the selected day. A day switch draws the first screenful in the frame
// of the tap and the rest in the frame after it, so a busy day switches as fast as a
// quiet one; each card keeps its key, so the first ones are not drawn twice.
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { chairOf } from '@/booking/chairs';
import { AppointmentCard } from '@/components/appointment/AppointmentCard';
import { professionalById, type Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';

/** The least height of a card with its margins: the cards a screenful can hold at most. */
const CARD_HEIGHT = 100;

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

/** Keys by id; a damaged list may repeat an id, and each repeat gets its count. */
function keysOf(appointments: readonly Appointment[]): string[] {
  const seen = new Map<string, number>();
  return appointments.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}:${count}`;
  });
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
  const dimensions = useWindowDimensions();
  const [height, setHeight] = useState(dimensions.height);
  const screenful = Math.ceil(height / CARD_HEIGHT);
  // The list whose every card is drawn; a new list starts with a screenful.
  const [whole, setWhole] = useState<readonly Appointment[] | null>(null);
  const complete = whole === appointments || appointments.length <= screenful;

  useEffect(() => {
    if (complete) return;
    // requestAnimationFrame runs before the coming frame is painted; the timer set
    // there runs after it, so the first cards reach the screen on their own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(appointments), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [appointments, complete]);

  const keys = useMemo(() => keysOf(appointments), [appointments]);
  const shown = complete ? appointments : appointments.slice(0, screenful);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} onLayout={measure}>
      {appointments.length === 0
        ? empty
        : shown.map((appointment, position) => (
            <Card
              key={keys[position]}
              appointment={appointment}
              lang={lang}
              currency={currency}
              onPress={onPress}
              doubleBooked={doubleBooked.has(appointment)}
              professional={professionalById(team, chairOf(appointment))}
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
