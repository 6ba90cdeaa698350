// The date library's calendars in the catalogue's languages. Each table's `calendarLocale`
// names the locale the library formats and types dates in: English as en-GB, so a typed
// date reads day first as the app writes dates. Weeks start as each language's own
// calendars start them (English as in the United States, Spanish on Monday).
import { enGB, es, pt, registerTranslation } from 'react-native-paper-dates';

import { useT } from './TextsProvider';

registerTranslation('en-GB', enGB);
registerTranslation('es', es);
registerTranslation('pt-BR', pt);

const MONDAY_FIRST = new Set(['es']);

/** The locale and first weekday the date library's calendars take in the active language. */
export function useCalendarLanguage(): { locale: string; startWeekOnMonday: boolean } {
  const { t } = useT();
  const locale = t('calendarLocale');
  return { locale, startWeekOnMonday: MONDAY_FIRST.has(locale) };
}
