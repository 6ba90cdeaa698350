// A client's phone is stored as the digits its entry handed back, and, since it was read
// at entry, the country it was read for (`phoneCountry`). Which number the digits mean
// never depends on the language chosen later: a record with its country is read for that
// country; one without (kept from before) is read by a fixed order, the device's own
// region breaking a tie. Reading, validity and formats are libphonenumber's, with its
// full ("max") metadata: real validity per country and the line types (mobile, fixed).
import {
  AsYouType,
  getCountryCallingCode,
  getExampleNumber,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/mobile/examples';
import metadata from 'libphonenumber-js/max/metadata';

// On a module of its own, so that search reads digits without the phone data.
import { digitsOf } from './digits';

/** The entry's mask: Brazilian (national digits with the area code) or international. */
export type PhoneMask = 'brazilian' | 'international';

export const phoneMaskOf = (lang: string): PhoneMask =>
  lang === 'pt-BR' ? 'brazilian' : 'international';

/** A number read as valid: the only thing an address is ever built from. */
export interface ReadablePhone {
  kind: 'readable';
  /** As the screens write it: national for the device's own country, else international. */
  shown: string;
  /** E.164, "+5511987654321". */
  e164: string;
  /** The country it was read for; absent for a number of no country (+800, +881…). */
  country?: CountryCode;
  /**
   * Whether WhatsApp and SMS can reach it: a mobile number, or one whose kind the numbering
   * plan does not tell (the United States mix both); a fixed line and the like cannot.
   */
  messaging: boolean;
}

/** The line types a message may reach; `undefined` is a number whose type is not known. */
const MESSAGING_TYPES = new Set([undefined, 'MOBILE', 'FIXED_LINE_OR_MOBILE']);

export type PhoneReading =
  | { kind: 'none' }
  /** Stored, but not a number we can dial: shown as stored. */
  | { kind: 'unreadable'; shown: string }
  | ReadablePhone;

const NONE: PhoneReading = { kind: 'none' };

export { digitsOf };

function parse(text: string, country?: CountryCode): PhoneNumber | undefined {
  try {
    const number = country
      ? parsePhoneNumberFromString(text, country, metadata)
      : parsePhoneNumberFromString(text, metadata);
    return number?.isValid() ? number : undefined;
  } catch {
    return undefined;
  }
}

const international = (digits: string) => parse(`+${digits}`);

/** An ISO 3166 code the phone data knows ("BR"), else undefined. */
export function countryOf(code: unknown): CountryCode | undefined {
  return typeof code === 'string' &&
    /^[A-Z]{2}$/.test(code) &&
    isSupportedCountry(code as CountryCode, metadata)
    ? (code as CountryCode)
    : undefined;
}

/** The Brazilian mask holds an area code and 8 or 9 digits. */
const BRAZILIAN_LENGTHS = [10, 11];

/** Digits stored with their country: its international number, else its national one. */
function readForCountry(digits: string, country: CountryCode): PhoneNumber | undefined {
  const whole = international(digits);
  if (whole && whole.countryCallingCode === getCountryCallingCode(country, metadata)) return whole;
  return parse(digits, country);
}

/**
 * Digits stored without a country, in order: an international number; a Brazilian
 * national number of the Brazilian mask's length; a national number of the device's
 * region. When more than one of these is valid, the one of the device's own country wins.
 */
function readWithoutCountry(digits: string, region: CountryCode | undefined) {
  const candidates = [
    international(digits),
    BRAZILIAN_LENGTHS.includes(digits.length) ? parse(digits, 'BR') : undefined,
    region ? parse(digits, region) : undefined,
  ].filter((number): number is PhoneNumber => number !== undefined);
  return candidates.find((number) => number.country === region) ?? candidates[0];
}

function readable(number: PhoneNumber, region: CountryCode | undefined): ReadablePhone {
  const national = number.country !== undefined && number.country === region;
  return {
    kind: 'readable',
    shown: national ? number.formatNational() : number.formatInternational(),
    e164: number.number,
    ...(number.country ? { country: number.country } : {}),
    messaging: MESSAGING_TYPES.has(number.getType()),
  };
}

/**
 * Reads a stored phone. `storedCountry` is the record's `phoneCountry` (ignored when it
 * is not a code we know); `deviceRegion` the country of the device's locale ("BR", "US").
 */
export function readPhone(
  stored: unknown,
  storedCountry: unknown,
  deviceRegion: string | null | undefined,
): PhoneReading {
  if (typeof stored !== 'string' || stored.trim() === '') return NONE;
  const digits = digitsOf(stored);
  const region = countryOf(deviceRegion);
  const country = countryOf(storedCountry);
  const number =
    digits === ''
      ? undefined
      : country
        ? readForCountry(digits, country)
        : readWithoutCountry(digits, region);
  return number ? readable(number, region) : { kind: 'unreadable', shown: stored };
}

/** The text a screen shows for a stored phone: formatted when readable, else as stored. */
export function phoneText(
  stored: unknown,
  storedCountry: unknown,
  deviceRegion: string | null | undefined,
): string {
  const reading = readPhone(stored, storedCountry, deviceRegion);
  return reading.kind === 'none' ? '' : reading.shown;
}

// --- Entry -------------------------------------------------------------------------
// The entry's value is the digits its mask shows; in the Brazilian mask a value that
// starts with "+" is an international number typed or pasted with its country code.

/** The number the entry's value means, or undefined when it is no valid number. */
function entryNumber(value: string, mask: PhoneMask): PhoneNumber | undefined {
  const digits = digitsOf(value);
  if (digits === '') return undefined;
  if (mask === 'brazilian' && !value.startsWith('+')) return parse(digits, 'BR');
  return international(digits);
}

/** What the entry's value is read as, for the line under the field. */
export function readEntry(
  value: string,
  mask: PhoneMask,
  deviceRegion: string | null | undefined,
): PhoneReading {
  if (digitsOf(value) === '') return NONE;
  const number = entryNumber(value, mask);
  return number ? readable(number, countryOf(deviceRegion)) : { kind: 'unreadable', shown: value };
}

/** Digits more than the Brazilian mask holds. */
const BRAZILIAN_ROOM = 11;
/** E.164 allows 15 digits after "+". */
export const INTERNATIONAL_ROOM = 15;

/**
 * The value the Brazilian entry keeps for a typed or pasted text: "+" and its digits for
 * an international number (a text that starts with "+", or more digits than the mask
 * holds that form a valid international number), else the national digits, cut to the mask.
 */
export function brazilianEntryValue(typed: string): string {
  const digits = digitsOf(typed);
  if (typed.trimStart().startsWith('+')) return `+${digits.slice(0, INTERNATIONAL_ROOM)}`;
  if (digits.length > BRAZILIAN_ROOM && international(digits)) return `+${digits}`;
  return digits.slice(0, BRAZILIAN_ROOM);
}

/** An international value as it is typed: "+55 11 97777 1234", "+1 415". */
export function formatTyping(value: string): string {
  return new AsYouType(undefined, metadata).input(`+${digitsOf(value)}`);
}

/** A phone as the record keeps it: the digits as the mask stores them, and its country. */
export interface StoredPhone {
  phone: string;
  phoneCountry?: string;
}

/**
 * The record's members for the entry's value. A Brazilian number typed with "+55" in
 * the Brazilian mask keeps its national digits, as the mask stores them.
 */
export function storedPhoneOf(value: string, mask: PhoneMask): StoredPhone {
  const number = entryNumber(value, mask);
  if (!number) return { phone: digitsOf(value) };
  const phone =
    mask === 'brazilian' && number.country === 'BR' ? number.nationalNumber : digitsOf(value);
  return number.country ? { phone, phoneCountry: number.country } : { phone };
}

/** The entry's value to edit a stored phone in `mask`: the same number, as that mask writes it. */
export function entryValueOf(
  stored: StoredPhone,
  mask: PhoneMask,
  deviceRegion: string | null | undefined,
): string {
  const reading = readPhone(stored.phone, stored.phoneCountry, deviceRegion);
  if (reading.kind !== 'readable') return stored.phone;
  const number = parse(reading.e164);
  if (mask === 'international' || !number) return digitsOf(reading.e164);
  return number.country === 'BR' ? number.nationalNumber : reading.e164;
}

/**
 * In the international mask, digits that are no valid international number but a valid
 * national number of the device's region: that number, to offer instead.
 */
export function suggestedNumber(
  value: string,
  mask: PhoneMask,
  deviceRegion: string | null | undefined,
): ReadablePhone | undefined {
  const region = countryOf(deviceRegion);
  const digits = digitsOf(value);
  if (mask !== 'international' || !region || digits === '' || international(digits)) {
    return undefined;
  }
  const number = parse(digits, region);
  // Read for no region, it is written the international way.
  return number ? readable(number, undefined) : undefined;
}

/** A mobile number of the device's country (else of Brazil), for the warning's example. */
export function exampleNumber(deviceRegion: string | null | undefined): string {
  const number = getExampleNumber(countryOf(deviceRegion) ?? 'BR', examples, metadata);
  return number?.formatInternational() ?? '+55 11 91234 5678';
}

/** The international form of a reading: "+55 11 97777 1234". */
export function internationalText(reading: ReadablePhone): string {
  return parse(reading.e164)?.formatInternational() ?? reading.e164;
}
