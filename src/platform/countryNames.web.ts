import type * as Native from './countryNames';

// Browsers name every country in every language themselves.
export const countryName: typeof Native.countryName = (country, language) => {
  try {
    return new Intl.DisplayNames([language], { type: 'region' }).of(country) ?? country;
  } catch {
    return country;
  }
};
