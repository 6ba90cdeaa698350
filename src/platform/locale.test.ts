import { getLocales } from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const { deviceCurrencyCode } =
  jest.requireActual<typeof import('@/platform/locale')>('@/platform/locale');

function deviceReports(
  languageTag: string,
  regionCode: string | null,
  currencyCode: string | null,
) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag, regionCode, currencyCode } as never]);
}

describe('deviceCurrencyCode', () => {
  it.each([
    // Browsers report no currency: the region of the tag decides.
    ['es-MX', 'MX', null, 'MXN'],
    ['pt-BR', 'BR', null, 'BRL'],
    ['en-US', 'US', null, 'USD'],
    ['es-ES', 'ES', null, 'EUR'],
    ['es-AR', 'AR', null, 'ARS'],
    // A tag without a region takes its likeliest one.
    ['es', null, null, 'EUR'],
    ['pt', null, null, 'BRL'],
    ['en', null, null, 'USD'],
    // A phone's own answer wins over the region.
    ['en-US', 'US', 'BRL', 'BRL'],
    // Nothing to go on.
    ['not a tag!', null, null, null],
    ['en-001', '001', null, null],
  ])('%s (region %p, reported %p) gives %p', (tag, region, reported, expected) => {
    deviceReports(tag, region, reported);
    expect(deviceCurrencyCode()).toBe(expected);
  });

  it('gives none when the device lists no locale or the service throws', () => {
    jest.mocked(getLocales).mockReturnValue([] as never);
    expect(deviceCurrencyCode()).toBeNull();
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceCurrencyCode()).toBeNull();
  });
});
