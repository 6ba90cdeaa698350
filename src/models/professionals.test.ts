/*
 * Checks the rules for naming, colouring and counting a team, and the guard for stored
 * professionals. Teams are built in memory with `member` and handed to functions that leave them
 * unchanged, so no state passes between tests. Expected colours are taken from the palette by
 * position, so the cases depend on its order, not on its values.
 */
import {
  PROFESSIONAL_COLORS,
  hasTeam,
  isProfessional,
  nextColor,
  professionalNameProblem,
  type Professional,
} from './professionals';

const member = (id: string, name: string, overrides: Partial<Professional> = {}): Professional => ({
  id,
  name,
  color: PROFESSIONAL_COLORS[0],
  active: true,
  ...overrides,
});

describe('a professional name', () => {
  // One accented name and one deactivated professional: a clash must be found through folding and
  // through an inactive entry.
  const team = [member('p1', 'Ana Lúcia'), member('p2', 'Bia', { active: false })];

  it.each<[string, string, ReturnType<typeof professionalNameProblem>]>([
    ['two letters', 'Jo', undefined],
    ['two letters within blanks', '  Jo  ', undefined],
    ['one letter within blanks', '  J ', 'tooShort'],
    ['forty characters', 'x'.repeat(40), undefined],
    ['forty-one characters', 'x'.repeat(41), 'tooLong'],
    ['forty characters within blanks', ` ${'x'.repeat(40)} `, undefined],
    ['a name taken, in other case and without its accent', 'ana lucia', 'taken'],
    ['a name taken by a deactivated professional', ' BIA ', 'taken'],
    ['a name that only begins like a taken one', 'Ana', undefined],
  ])('%s', (_case, name, problem) => {
    // No `self` is passed, so both names count as taken. Length is measured after trimming: 40
    // letters within blanks are 42 characters raw and still pass.
    expect(professionalNameProblem(name, team)).toBe(problem);
  });

  it('lets a professional keep her own name when renamed, in any case', () => {
    // Her own entry is skipped, but a deactivated colleague's name still blocks the rename.
    expect(professionalNameProblem('ANA LUCIA', team, team[0])).toBeUndefined();
    expect(professionalNameProblem('Bia', team, team[0])).toBe('taken');
  });
});

test('a new professional wears the first colour nobody wears, then the colours in turn', () => {
  const worn = [member('p1', 'Ana'), member('p2', 'Bia', { color: PROFESSIONAL_COLORS[2] })];
  expect(nextColor([])).toBe(PROFESSIONAL_COLORS[0]);
  // Indexes 0 and 2 are worn, so the gap at 1 is filled first.
  expect(nextColor(worn)).toBe(PROFESSIONAL_COLORS[1]);
  const everyColour = PROFESSIONAL_COLORS.map((color, i) => member(`p${i}`, `N${i}`, { color }));
  // Six wearers leave no colour free, and 6 % 6 is 0.
  expect(nextColor(everyColour)).toBe(PROFESSIONAL_COLORS[0]);
});

test('a book asks who only with two or more active professionals', () => {
  expect(hasTeam([])).toBe(false);
  expect(hasTeam([member('p1', 'Ana'), member('p2', 'Bia', { active: false })])).toBe(false);
  expect(hasTeam([member('p1', 'Ana'), member('p2', 'Bia')])).toBe(true);
});

test.each<[unknown, boolean]>([
  [member('p1', 'Ana'), true],
  [{ id: 'p1', name: 'Ana', color: '#000' }, false],
  [{ id: 'p1', name: 3, color: '#000', active: true }, false],
  [null, false],
  [['p1'], false],
])('a stored entry %j reads as a professional: %s', (entry, expected) => {
  expect(isProfessional(entry)).toBe(expected);
});
