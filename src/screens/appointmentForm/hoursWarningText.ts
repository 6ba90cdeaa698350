/*
 * Turns an opening-hours warning into one translated sentence: the reason picks the text key, and
 * the hours, break or label fill its gaps.
 */
import type { HoursWarning } from '@/booking/openingHours';
import type { TextKey } from '@/i18n';

type Translate = (key: TextKey, values?: Record<string, string>) => string;

/** "Outside opening hours (09:00 - 18:00)", "During a break (Lunch 12:00 - 13:00)", ... */
export function warningText(warning: HoursWarning, t: Translate): string {
  switch (warning.reason) {
    case 'outside':
      return t('outsideOpeningHours', {
        hours: `${warning.hours.start} - ${warning.hours.end}`,
      });
    case 'break': {
      const { label, start, end } = warning.pause;
      // An empty label takes the translated default name, so the times never stand alone.
      return t('duringBreak', { pause: `${label || t('breakDefaultName')} ${start} - ${end}` });
    }
    case 'closed':
      return t('closedWeekday');
    case 'timeOff':
      return warning.label ? t('dayOffNamed', { label: warning.label }) : t('dayOff');
  }
}
