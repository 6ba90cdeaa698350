// A country's name in the app's language. Hermes has no Intl.DisplayNames, so phones
// read the names from a table of the three languages the app speaks.
import countries from 'i18n-iso-countries/index';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import pt from 'i18n-iso-countries/langs/pt.json';

countries.registerLocale(en);
countries.registerLocale(es);
countries.registerLocale(pt);

const tableOf = (language: string) => {
  const base = language.toLowerCase().split('-')[0];
  return base === 'es' || base === 'pt' ? base : 'en';
};

/** "Brazil", "Brasil"; the code itself for one the table does not know. */
export function countryName(country: string, language: string): string {
  return countries.getName(country, tableOf(language)) ?? country;
}
