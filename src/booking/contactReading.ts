// Reading the client's phone for a message, apart from the reminder rules: the phone
// data is a bundle the agenda's first screen does without.
import { readPhone } from '@/models/phone';
import type { Appointment, Client } from '@/models/types';

import { targetOf, type MessageTarget } from './messages';
import { contactPhone } from './reminders';

/** The client's phone as read, whatever the language. */
export function contactReading(
  appointment: Appointment,
  clients: readonly Client[],
  deviceRegion: string | null,
) {
  const { phone, phoneCountry } = contactPhone(appointment, clients);
  return readPhone(phone, phoneCountry, deviceRegion);
}

/** Where a reminder goes, or why it cannot go. */
export function reminderTarget(
  appointment: Appointment,
  clients: readonly Client[],
  deviceRegion: string | null,
): MessageTarget {
  return targetOf(contactReading(appointment, clients, deviceRegion));
}
