// The text catalogue: lookups try the active tag, then its language part, then "en";
// a key that no table holds gives the key itself. Screens look texts up through
// `useT()` (TextsProvider), which redraws them on a switch; rules, shared elements
// drawn by a screen and event handlers call `t` directly.
import { I18n } from 'i18n-js';

import { setDocumentLanguage } from '@/platform/documentLanguage';
import { deviceLocaleTag } from '@/platform/locale';

import { en, type TextKey } from './en';
import { es } from './es';
import { ptBR } from './ptBR';

export type { TextKey } from './en';

const i18n = new I18n({ en, es, 'pt-BR': ptBR });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// Candidates: the tag as it stands, its language part, then English. The library's own
// list also tries the first two parts of a three-part tag, which would take "pt-BR-…"
// to the Brazilian table.
i18n.locales.register('default', (_i18n, tag) => [...new Set([tag, tag.split('-')[0], 'en'])]);
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'key';
// Keys never nest; a key containing a dot (a stored tag, say) must not be split.
i18n.defaultSeparator = '\u0000';
// Only {{name}} placeholders, replaced without escaping.
i18n.placeholder = /\{\{(.*?)\}\}/gm;
i18n.locale = deviceLocaleTag();
setDocumentLanguage(i18n.locale);

type Values = Record<string, string | number>;

function lookup(key: string, values?: Values): string {
  const text: unknown = i18n.t(key, values);
  // A key naming an object member ("constructor", "__proto__") reaches the tables' prototype.
  return typeof text === 'string' ? text : key;
}

/** Looks up a key of the catalogue in the active language. */
export function t(key: TextKey, values?: Values): string {
  return lookup(key, values);
}

/** Looks up a key computed at run time (a weekday, a month, a stored code or tag). */
export function translateKey(key: string, values?: Values): string {
  if (key === '') return '';
  return lookup(key, values);
}

/** Makes `tag` the active language of every later lookup; the app switches through `useT()`. */
export function setLanguage(tag: string): void {
  i18n.locale = tag;
  setDocumentLanguage(tag);
}

export function activeLanguage(): string {
  return i18n.locale;
}

/** The tags whose language the tables name; Portugal's Portuguese is still Portuguese. */
function namedTag(tag: string): string | undefined {
  const language = tag.split('-')[0];
  return [tag, language, language === 'pt' ? 'pt-BR' : ''].find((candidate) =>
    Object.hasOwn(en, candidate),
  );
}

/**
 * The name of a language tag in the active language: "Español" for es-MX in Spanish. A tag
 * of a language without a name in the tables takes the platform's name for it where the
 * platform has one, else shows as it is.
 */
export function languageName(tag: string): string {
  // Some ICU builds name the empty tag "root": nothing stored shows as nothing.
  if (tag.trim() === '') return tag;
  const named = namedTag(tag);
  if (named) return lookup(named);
  try {
    const names = new Intl.DisplayNames([i18n.locale], { type: 'language' });
    return names.of(tag) ?? tag;
  } catch {
    // No display names on this platform, or a tag it cannot read.
    return tag;
  }
}
