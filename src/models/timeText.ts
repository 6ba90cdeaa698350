import dayjs from 'dayjs';

/** The time text of `createdAt` / `updatedAt`: local "DD/MM/YYYY HH:mm". */
export function timeText(now: Date = new Date()): string {
  return dayjs(now).format('DD/MM/YYYY HH:mm');
}

/** A date and time written for a reader of `languageTag` ("23 Dec 2026, 14:05"). */
export function dateTimeInLanguage(date: Date, languageTag: string): string {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  };
  try {
    return new Intl.DateTimeFormat(languageTag, options).format(date);
  } catch {
    // A stored or device tag the formatter does not take.
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}
