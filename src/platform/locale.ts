import countryToCurrency from 'country-to-currency';
import { getCalendars, getLocales, type Locale } from 'expo-localization';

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

/** The locale's region: the one the system reports, else the likeliest for its tag ("es" → "ES"). */
function regionOf(locale: Locale): string | undefined {
  if (locale.regionCode) return locale.regionCode;
  try {
    return new Intl.Locale(locale.languageTag).maximize().region;
  } catch {
    // No Intl.Locale in this engine, or a tag it cannot read.
    return undefined;
  }
}

/**
 * The currency of the device's first preferred locale. Browsers report none, so the
 * currency of the locale's region stands in ("es-MX" → "MXN"); null when neither is known.
 */
export function deviceCurrencyCode(): string | null {
  const locale = firstLocale();
  if (!locale) return null;
  if (locale.currencyCode) return locale.currencyCode;
  const region = regionOf(locale)?.toUpperCase();
  return (region && countryToCurrency[region as keyof typeof countryToCurrency]) || null;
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

/** The device's IANA time zone ("Europe/Lisbon"); null when the system names none. */
export function deviceTimeZone(): string | null {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // No calendar information on this device.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
