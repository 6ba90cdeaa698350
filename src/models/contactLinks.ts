// The addresses that call or message a client. They are built only from a number read as
// valid and carry exactly its E.164 digits; any text goes, encoded whole, into the one
// parameter that holds the message, so no name or note can reach the host, path or
// another parameter.
import type { ReadablePhone } from './phone';

const E164 = /^\+[1-9]\d{6,14}$/;

function digitsOf(phone: ReadablePhone): string {
  if (!E164.test(phone.e164)) throw new Error('Not an E.164 number');
  return phone.e164.slice(1);
}

/** The text with each lone surrogate (half of an emoji, say) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(at + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[at] + text[at + 1];
        at++;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[at];
    }
  }
  return out;
}

const encoded = (text: string) => encodeURIComponent(wellFormed(text));

export const callLink = (phone: ReadablePhone) => `tel:+${digitsOf(phone)}`;

/** WhatsApp's click-to-chat address: the number's digits without "+". */
export const whatsAppLink = (phone: ReadablePhone, text?: string) =>
  text === undefined
    ? `https://wa.me/${digitsOf(phone)}`
    : `https://wa.me/${digitsOf(phone)}?text=${encoded(text)}`;

export const smsLink = (phone: ReadablePhone, text?: string) =>
  text === undefined ? `sms:+${digitsOf(phone)}` : `sms:+${digitsOf(phone)}?body=${encoded(text)}`;
