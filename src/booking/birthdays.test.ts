import { setLanguage } from '@/i18n';
import { makeClient } from '@/test/fixtures';

import { birthdayGreeting } from './birthdays';

describe('the birthday greeting', () => {
  afterAll(() => setLanguage('en-US'));

  it.each([
    ['en-US', undefined, 'Happy birthday, Ana! Wishing you a wonderful day. 🎉'],
    ['en-US', '  ', 'Happy birthday, Ana! Wishing you a wonderful day. 🎉'],
    ['en-US', 7, 'Happy birthday, Ana! Wishing you a wonderful day. 🎉'],
    [
      'en-US',
      ' Studio Rosa ',
      'Happy birthday, Ana! Wishing you a wonderful day, from all of us at Studio Rosa. 🎉',
    ],
    [
      'es',
      'Studio Rosa',
      '¡Feliz cumpleaños, Ana! Te deseamos un día maravilloso, de parte de todos en Studio Rosa. 🎉',
    ],
    [
      'pt-BR',
      'Studio Rosa',
      'Feliz aniversário, Ana! Toda a equipe de Studio Rosa deseja um dia maravilhoso. 🎉',
    ],
  ])('in %s, with the business name %j', (language, business, text) => {
    setLanguage(language);
    expect(birthdayGreeting(makeClient({ name: ' Ana Lúcia ' }), business)).toBe(text);
  });
});
