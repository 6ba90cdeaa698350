/*
 * Checks the length, alphabet and uniqueness of generated identifiers, then steers the random
 * source to prove that unsuitable bytes are discarded.
 */
import { newClientId, newAppointmentId, newServiceId } from './ids';

describe('identifiers', () => {
  it.each([
    ['service', newServiceId, 10],
    ['client', newClientId, 10],
    ['appointment', newAppointmentId, 15],
  ])('a %s id has %i letters or digits and does not repeat', (_label, make, length) => {
    const ids = Array.from({ length: 2000 }, make);
    for (const id of ids) expect(id).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws again for bytes that would favour some letters', () => {
    const crypto = jest.requireMock<{ getRandomValues: (a: Uint8Array) => Uint8Array }>(
      'expo-crypto',
    );
    const draw = jest.spyOn(crypto, 'getRandomValues');
    // The queued fills run in order: a draw of 255s must be rejected, and the following zeros each
    // map to "A". Later calls would reach the original function again.
    draw.mockImplementationOnce((bytes) => bytes.fill(255));
    draw.mockImplementationOnce((bytes) => bytes.fill(0));
    expect(newServiceId()).toBe('AAAAAAAAAA');
    draw.mockRestore();
  });
});
