// How blocked time reads wherever it is named: "Blocked 15:00 - 16:00", with its reason.
import type { Texts } from '@/i18n/TextsProvider';
import { formatHourMinute } from '@/models/appointmentDate';
import type { BlockedTime } from '@/models/types';

export function blockedText(entry: BlockedTime, t: Texts['t']): string {
  const values = {
    from: formatHourMinute(new Date(entry.start)),
    to: formatHourMinute(new Date(entry.end)),
  };
  return entry.reason
    ? t('blockedSpanFor', { ...values, reason: entry.reason })
    : t('blockedSpan', values);
}
