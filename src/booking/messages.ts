// A message to a client by WhatsApp or SMS: where it can go, the address that opens it
// with its text, and handing that address to the system. Reminders and birthday
// greetings both go this way.
import { t } from '@/i18n';
import { readPhone, smsLink, whatsAppLink } from '@/models/phone';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

export type MessageChannel = 'whatsApp' | 'sms';

export type MessageTarget =
  | { ok: true; e164: string }
  | { ok: false; reason: 'noPhoneForClient' | 'phoneNotReadable' };

/** Where a message to a stored phone goes, or why it cannot go. */
export function messageTarget(
  stored: unknown,
  lang: string,
  deviceRegion: string | null,
): MessageTarget {
  const reading = readPhone(stored, lang, deviceRegion);
  if (reading.kind === 'readable') return { ok: true, e164: reading.e164 };
  return { ok: false, reason: reading.kind === 'none' ? 'noPhoneForClient' : 'phoneNotReadable' };
}

export const messageLink = (e164: string, text: string, channel: MessageChannel) =>
  channel === 'whatsApp' ? whatsAppLink(e164, text) : smsLink(e164, text);

/** Opens the message in the client's app; says so when no app took it, and gives false. */
export async function openMessage(
  e164: string,
  text: string,
  channel: MessageChannel,
): Promise<boolean> {
  if (await openLink(messageLink(e164, text, channel))) return true;
  showToast('error', t('linkNotOpened'));
  return false;
}
