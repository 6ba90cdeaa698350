// Birthday greetings: the message, in the active language, with her first name, signed
// by the business name when one is set (as the reminders are).
import { t } from '@/i18n';
import type { Client } from '@/models/types';

import { firstName, signatureOf } from './reminders';

export function birthdayGreeting(client: Client, businessName?: unknown): string {
  const business = signatureOf(businessName);
  return t(business ? 'birthdayMessageFrom' : 'birthdayMessage', {
    name: firstName(client.name),
    business,
  });
}
