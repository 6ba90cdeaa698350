import { formatCount } from './numbers';

describe('formatCount', () => {
  it.each([
    ['en', 15000, '15,000'],
    ['pt-BR', 15000, '15.000'],
    ['pt-BR', 4000, '4.000'],
    // Spanish groups only from five digits on.
    ['es', 4000, '4000'],
    ['es', 15000, '15.000'],
    ['en', 7, '7'],
    ['xx-damaged', 15000, '15,000'],
  ])('in %s, %d → %s', (locale, count, shown) => {
    expect(formatCount(count, locale)).toBe(shown);
  });
});
