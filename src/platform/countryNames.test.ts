import { countryName } from './countryNames';

// The browsers' names, from Intl.DisplayNames, are checked in the journeys.
describe('country names on phones', () => {
  it.each([
    ['BR', 'en-US', 'Brazil'],
    ['BR', 'pt-BR', 'Brasil'],
    ['MX', 'es', 'México'],
    ['MX', 'es-MX', 'México'],
    // A language the app does not speak is named in English.
    ['PE', 'fr', 'Peru'],
    // A code the table does not know is given as it is.
    ['AC', 'en', 'AC'],
  ])('%s in %s is %p', (code, language, expected) => {
    expect(countryName(code, language)).toBe(expected);
  });
});
