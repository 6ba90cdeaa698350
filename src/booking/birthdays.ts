// Birthday greetings: the message, in the active language, with her first name.
import { t } from '@/i18n';
import type { Client } from '@/models/types';

import { firstName } from './reminders';

export function birthdayGreeting(client: Client): string {
  return t('birthdayMessage', { name: firstName(client.name) });
}
