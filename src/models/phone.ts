// A client's phone is stored as the digits its entry handed back. Which number those
// digits mean depends on the mask they were typed through: the Brazilian mask (language
// "pt-BR") takes a national number with its area code, the international mask a number
// with its country code. Reading and formatting are libphonenumber's, through its core
// with the "min" metadata: every country's lengths and formats, without the per-type
// patterns the app never asks for (mobile or landline).
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

export type PhoneReading =
  | { kind: 'none' }
  /** Stored, but not a number we can dial: shown as stored. */
  | { kind: 'unreadable'; shown: string }
  | {
      kind: 'readable';
      shown: string;
      /** E.164, "+5511987654321". */
      e164: string;
    };

const NONE: PhoneReading = { kind: 'none' };

function parse(digits: string, lang: string) {
  try {
    return lang === 'pt-BR'
      ? parsePhoneNumberFromString(digits, 'BR', metadata)
      : parsePhoneNumberFromString(`+${digits}`, metadata);
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored phone. `lang` is the language preference (it chose the mask);
 * `deviceRegion` is the country of the device's locale ("BR", "US"): a number of that
 * country is written the national way, any other the international way.
 */
export function readPhone(
  stored: unknown,
  lang: string,
  deviceRegion: string | null | undefined,
): PhoneReading {
  if (typeof stored !== 'string' || stored.trim() === '') return NONE;
  const digits = stored.replace(/\D/g, '');
  const number = digits === '' ? undefined : parse(digits, lang);
  if (!number || !number.isValid()) return { kind: 'unreadable', shown: stored };
  const national = number.country !== undefined && number.country === regionOf(deviceRegion);
  return {
    kind: 'readable',
    shown: national ? number.formatNational() : number.formatInternational(),
    e164: number.number,
  };
}

function regionOf(code: string | null | undefined): CountryCode | undefined {
  return typeof code === 'string' && /^[A-Z]{2}$/.test(code) ? (code as CountryCode) : undefined;
}

/** The text a screen shows for a stored phone: formatted when readable, else as stored. */
export function phoneText(
  stored: unknown,
  lang: string,
  deviceRegion: string | null | undefined,
): string {
  const reading = readPhone(stored, lang, deviceRegion);
  return reading.kind === 'none' ? '' : reading.shown;
}

/** The digits of a text: "+55 (11) 9876" → "55119876". */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

export const callLink = (e164: string) => `tel:${e164}`;

/** WhatsApp's click-to-chat address: the number as E.164 digits, without "+". */
export const whatsAppLink = (e164: string, text?: string) =>
  text === undefined
    ? `https://wa.me/${digitsOf(e164)}`
    : `https://wa.me/${digitsOf(e164)}?text=${encodeURIComponent(text)}`;

export const smsLink = (e164: string, text?: string) =>
  text === undefined ? `sms:${e164}` : `sms:${e164}?body=${encodeURIComponent(text)}`;
