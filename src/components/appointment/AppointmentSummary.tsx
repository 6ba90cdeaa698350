// What every list of appointments says of one: its time, its client and its services.
// Each place gives its own look and how many lines the services may take.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { lineNames } from '@/booking/agenda';
import type { Appointment } from '@/models/types';

export interface SummaryLook {
  time?: StyleProp<TextStyle>;
  client: StyleProp<TextStyle>;
  services: StyleProp<TextStyle>;
}

interface Props {
  appointment: Appointment;
  /** The time line: a text in the look's time style, or an element that holds it. */
  time: ReactNode;
  look: SummaryLook;
  /** Drawn in front of the client's name, within its line (a sign where room is short). */
  clientMark?: ReactNode;
  /** Lines the time and the client's name may each take; unlimited when not given. */
  lines?: number;
  serviceLines: number;
}

// Each text finds its own direction (a client's name may be written right to left), also
// where the web draws it inside another text; phones lay out each text on its own.
const ownDirection = { dir: 'auto' } as TextProps;

export function AppointmentSummary({
  appointment,
  time,
  look,
  clientMark,
  lines,
  serviceLines,
}: Props) {
  return (
    <>
      {typeof time === 'string' ? (
        <Text style={look.time} numberOfLines={lines} {...ownDirection}>
          {time}
        </Text>
      ) : (
        time
      )}
      <Text style={look.client} numberOfLines={lines} {...ownDirection}>
        {clientMark}
        {appointment.client.name}
      </Text>
      <Text style={look.services} numberOfLines={serviceLines} {...ownDirection}>
        {lineNames(appointment)}
      </Text>
    </>
  );
}
