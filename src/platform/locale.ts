import { getLocales } from 'expo-localization';

function firstLocale() {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

/** The device's locale tag as the system reports it, such as "en-US" or "es-MX". */
export function deviceLocaleTag(): string {
  return firstLocale()?.languageTag || 'en-US';
}

/** The country of the device's locale ("US", "BR"); null when the system names none. */
export function deviceRegionCode(): string | null {
  return firstLocale()?.regionCode ?? null;
}

/** The currency of the device's first preferred locale; browsers report none. */
export function deviceCurrencyCode(): string | null {
  return firstLocale()?.currencyCode ?? null;
}

/** Full month name in the device's own locale (the app's language plays no part). */
export function deviceMonthName(date: Date): string {
  const tag = deviceLocaleTag();
  try {
    return new Intl.DateTimeFormat(tag, { month: 'long' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
  }
}
