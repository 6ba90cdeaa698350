// A message to a client by WhatsApp or SMS: where it can go and the address that opens
// it with its text. Reminders and birthday greetings both go this way; handing the
// address to the system is ./openMessage's.
import { smsLink, whatsAppLink } from '@/models/contactLinks';
import { readPhone, type PhoneReading, type ReadablePhone } from '@/models/phone';

export type MessageChannel = 'whatsApp' | 'sms';

export type MessageTarget =
  | { ok: true; phone: ReadablePhone }
  | { ok: false; reason: 'noPhoneForClient' | 'phoneNotReadable' | 'phoneIsLandline' };

/** Where a message to a phone so read goes, or why it cannot go. */
export function targetOf(reading: PhoneReading): MessageTarget {
  if (reading.kind === 'readable') {
    return reading.messaging
      ? { ok: true, phone: reading }
      : { ok: false, reason: 'phoneIsLandline' };
  }
  return { ok: false, reason: reading.kind === 'none' ? 'noPhoneForClient' : 'phoneNotReadable' };
}

/** Where a message to a stored phone (with the country it was read for) goes. */
export const messageTarget = (
  stored: unknown,
  storedCountry: unknown,
  deviceRegion: string | null,
): MessageTarget => targetOf(readPhone(stored, storedCountry, deviceRegion));

/** The address of the message; it throws when the number is not one an address takes. */
export const messageLink = (phone: ReadablePhone, text: string, channel: MessageChannel) =>
  channel === 'whatsApp' ? whatsAppLink(phone, text) : smsLink(phone, text);
