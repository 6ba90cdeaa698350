import type * as Catalogue from '@/i18n';

import { en, type TextTable } from './en';
import { es } from './es';
import { ptBR } from './ptBR';

// The catalogue takes the device's tag once, when it is first loaded: each start gets a fresh copy.
function startOn(deviceTag: string): typeof Catalogue {
  let catalogue!: typeof Catalogue;
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale', () => ({ deviceLocaleTag: () => deviceTag }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load needs require
    catalogue = require('@/i18n');
  });
  return catalogue;
}

describe('lookup in the device language', () => {
  it.each([
    ['en-US', 'settings', 'Settings'],
    ['en-US', 'en-US', 'English'],
    ['es-MX', 'today', 'Hoy'],
    ['es-AR', 'today', 'Hoy'],
    ['es', 'today', 'Hoy'],
    ['en-GB', 'today', 'Today'],
    ['pt-BR', 'today', 'Hoje'],
    // Only Brazil has a Portuguese table; "pt" alone has none.
    ['pt-PT', 'today', 'Today'],
    ['pt', 'today', 'Today'],
    ['fr-FR', 'today', 'Today'],
    ['zh-Hant-TW', 'today', 'Today'],
    // The tag, its language part, then English: a longer tag never stops at "pt-BR".
    ['pt-BR-abl1943', 'today', 'Today'],
    ['es-ES-valencia', 'today', 'Hoy'],
  ])('device %s: %s gives %j', (deviceTag, key, text) => {
    expect(startOn(deviceTag).translateKey(key)).toBe(text);
  });

  it('keeps the device tag as it is, not its language part', () => {
    const catalogue = startOn('es-MX');
    expect(catalogue.activeLanguage()).toBe('es-MX');
    // A computed key the tables lack reads as the key itself.
    expect(catalogue.translateKey('es-MX')).toBe('es-MX');
  });
});

describe('language switch', () => {
  it('applies to the very next lookup', () => {
    const { t, setLanguage } = startOn('en-US');
    expect(t('today')).toBe('Today');
    setLanguage('es');
    expect(t('today')).toBe('Hoy');
    setLanguage('pt-BR');
    expect(t('today')).toBe('Hoje');
    setLanguage('en');
    expect(t('today')).toBe('Today');
  });

  it('lasts only until the next start, which follows the device again', () => {
    startOn('en-US').setLanguage('es');
    const restarted = startOn('en-US');
    expect(restarted.t('today')).toBe('Today');
    expect(restarted.translateKey('es')).toBe('Spanish');
  });
});

describe('keys computed at run time', () => {
  it.each([
    ['en', 'sat', 'sat'],
    ['es', 'sat', 'sáb'],
    ['pt-BR', 'sat', 'sáb'],
    ['es', 'wed', 'mié'],
    ['pt-BR', 'fri', 'sex'],
    ['es', 'September', 'Septiembre'],
    ['pt-BR', 'March', 'Março'],
    ['en', 'credit-card', 'Credit Card'],
    ['es', 'credit-card', 'Tarjeta de Crédito'],
    ['pt-BR', 'credit-card', 'Cartão de crédito'],
    ['es', 'money', 'Dinero en Efectivo'],
    ['pt-BR', 'pix', 'PIX'],
    ['es', 'pt-BR', 'Portugués'],
    ['pt-BR', 'es-ES', 'Espanhol'],
  ])('in %s, %s gives %j', (tag, key, text) => {
    const { translateKey, setLanguage } = startOn('en-US');
    setLanguage(tag);
    expect(translateKey(key)).toBe(text);
  });

  it.each([
    ['es-MX', 'a tag with a hyphen'],
    ['es-419', 'a tag with digits'],
    ['Sat', 'keys are case-sensitive'],
    ['v1.2.3', 'a text with dots'],
    ['January.length', 'a dot does not reach into a text'],
    ['constructor', 'a member every object has'],
    ['toString', 'a member every object has'],
    ['__proto__', 'a member every object has'],
    ['', 'an empty key'],
  ])('%j, which no table holds, gives itself in every language (%s)', (key) => {
    const { translateKey, setLanguage } = startOn('es-MX');
    for (const tag of ['es-MX', 'pt-BR', 'en-US', 'fr-FR']) {
      setLanguage(tag);
      expect(translateKey(key)).toBe(key);
    }
  });
});

describe('placeholders', () => {
  it.each([
    ['en', 'fieldTooShort', { min: '<b>' }, 'Must be at least <b> characters'],
    ['en', 'numberTooLarge', { max: '&amp; "x"' }, 'Must be at most &amp; "x"'],
    ['es', 'fieldTooLong', { max: 40 }, 'Debe tener como máximo 40 caracteres'],
    // Replacement patterns of String.replace stay as typed.
    ['pt-BR', 'numberTooSmall', { min: '$& $1 $$' }, 'Deve ser pelo menos $& $1 $$'],
  ] as const)('in %s, %s with %j gives %j', (tag, key, values, text) => {
    const { t, setLanguage } = startOn('en-US');
    setLanguage(tag);
    expect(t(key, values)).toBe(text);
  });
});

describe('tables', () => {
  const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

  it.each([
    ['es', es],
    ['pt-BR', ptBR],
  ] as [string, TextTable][])(
    '%s holds the English keys in order, each with a text and the same placeholders',
    (_tag, table) => {
      expect(Object.keys(table)).toEqual(Object.keys(en));
      for (const [key, english] of Object.entries(en)) {
        const text = table[key as keyof TextTable];
        expect(text.trim()).not.toBe('');
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english),
        });
      }
    },
  );
});

describe('language names', () => {
  it.each([
    ['es-MX', 'es-MX', 'Español'],
    ['es-MX', 'en', 'Inglés'],
    ['es-MX', 'pt-BR', 'Portugués'],
    ['en-US', 'es-AR', 'Spanish'],
    ['en-US', 'en-GB', 'English'],
    ['en-US', 'pt-PT', 'Portuguese'],
    ['pt-BR', 'es', 'Espanhol'],
    // Languages without a table are named by the platform in the active language.
    ['en-US', 'fr-FR', 'French (France)'],
    ['es', 'de', 'alemán'],
    // What no one can name shows as it is stored.
    ['en-US', '', ''],
    ['en-US', 'constructor', 'constructor'],
  ])('in %s, %j is named %j', (device, tag, name) => {
    expect(startOn(device).languageName(tag)).toBe(name);
  });

  it('names a language by the tag alone where the platform has no display names', () => {
    const noDisplayNames = jest.spyOn(Intl, 'DisplayNames').mockImplementation(() => {
      throw new TypeError('Intl.DisplayNames is not a constructor');
    });
    try {
      expect(startOn('en-US').languageName('fr-FR')).toBe('fr-FR');
    } finally {
      noDisplayNames.mockRestore();
    }
  });
});
