// Hands a message to a client to the system: the app that takes WhatsApp or SMS opens
// it with its text, or the user is told it could not open.
import { t } from '@/i18n';
import type { ReadablePhone } from '@/models/phone';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

import { messageLink, type MessageChannel } from './messages';

/**
 * Opens the message that `compose` writes in the client's app; says so when the text or
 * the address could not be built, or no app took it, and gives false.
 */
export async function openMessage(
  phone: ReadablePhone,
  compose: () => string,
  channel: MessageChannel,
): Promise<boolean> {
  let url: string | null = null;
  try {
    url = messageLink(phone, compose(), channel);
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
  }
  if (url !== null && (await openLink(url))) return true;
  showToast('error', t('linkNotOpened'));
  return false;
}
