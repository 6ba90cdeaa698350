// The app ships icon fonts cut down to the glyphs in assets/icons/glyphs.json. A name
// outside that list draws an empty box, so every name the app can draw must be in it:
// the app's own icon components are typed by the cut-down glyph maps (the type check
// catches a new name); what these tests catch is the rest, the names handed to the
// toolkit as text and the names the toolkit's controls draw by themselves.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '../../..');
const { FAMILIES, iconsFolder, subsetIcons } = jest.requireActual(
  join(root, 'scripts/subset-icons.cjs'),
);

const list: Record<string, string[]> = JSON.parse(
  readFileSync(join(iconsFolder, 'glyphs.json'), 'utf8'),
);
const shippedMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(join(iconsFolder, `${family}.json`), 'utf8'));
const community = shippedMap('MaterialCommunityIcons');
const fullCommunity: Record<string, number> = JSON.parse(
  readFileSync(
    join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

function sourceFiles(folder: string): string[] {
  return (readdirSync(folder, { recursive: true }) as string[])
    .filter((name) => /\.tsx?$/.test(name) && !/(\.test\.|__tests__|\.d\.ts$)/.test(name))
    .map((name) => join(folder, name));
}

const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const LITERAL = /['"]([a-z0-9-]+)['"]/g;

/** Quoted names inside the expressions that `context` starts, ternary lines included. */
function namesIn(files: string[], context: RegExp): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of files) {
    for (const match of withoutComments(readFileSync(file, 'utf8')).matchAll(context)) {
      for (const [, name] of match[1].matchAll(LITERAL)) {
        found.set(name, [...(found.get(name) ?? []), relative(root, file)]);
      }
    }
  }
  return found;
}

const missing = (found: Map<string, string[]>) =>
  [...found].filter(([name]) => !(name in community)).map(([name, at]) => `${name} (${at[0]})`);

describe('the shipped icon fonts', () => {
  it('are exactly what the list makes: the fonts, and the maps with the full codes', async () => {
    const made = await subsetIcons(list);
    for (const family of Object.keys(FAMILIES)) {
      expect(shippedMap(family)).toEqual(made[family].glyphMap);
      expect(Object.keys(shippedMap(family)).sort()).toEqual([...list[family]].sort());
      const font = readFileSync(join(iconsFolder, `${family}.ttf`));
      expect(font.equals(made[family].font)).toBe(true);
    }
  }, 60000);

  it('refuse a name the family does not have', async () => {
    await expect(subsetIcons({ Feather: ['no-such-glyph'] })).rejects.toThrow('no-such-glyph');
  });

  it('hold every name the app hands the toolkit', () => {
    // `icon="plus"`, `icon={busy ? undefined : 'check'}`, `icon: 'calendar'`, `<Icon source="plus">`.
    const given = namesIn(
      sourceFiles(join(root, 'src')),
      /\b(?:icon\s*(?:=(?!=)\s*\{?|:)|source\s*=(?!=)\s*\{?)\s*((?:[^,;}\n]*?\?\s*)?(?:'[^']*'|"[^"]*"|undefined)(?:\s*:\s*(?:'[^']*'|"[^"]*"|undefined))*)/g,
    );
    expect(given.size).toBeGreaterThan(10);
    expect(missing(given)).toEqual([]);
  });

  it('hold every name the toolkit controls the app uses draw by themselves', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const [, names] of text.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g,
      )) {
        for (const name of names.split(',')) imported.add(name.trim().split(/\s/)[0]);
      }
    }
    const toolkit = join(root, 'node_modules/react-native-paper/src/components');
    const files = [...imported].flatMap((name) => {
      const folder = join(toolkit, name);
      if (existsSync(folder)) return sourceFiles(folder);
      return existsSync(`${folder}.tsx`) ? [`${folder}.tsx`] : [];
    });
    // The date library's calendar and time pickers.
    for (const part of ['Date', 'Time']) {
      files.push(...sourceFiles(join(root, 'node_modules/react-native-paper-dates/src', part)));
    }
    const drawn = namesIn(
      files,
      /\b\w*(?:[iI]con|[nN]ame|[sS]ource)\s*(?:=(?!=)|:|\?\?)\s*\{?([^;\n]*(?:\n\s*[?:][^;\n]*)*)/g,
    );
    // Only glyph names count: the same expressions hold other texts (test ids, roles).
    const glyphs = new Map([...drawn].filter(([name]) => name in fullCommunity));
    expect([...glyphs.keys()]).toEqual(expect.arrayContaining(['checkbox-marked', 'check']));
    expect(missing(glyphs)).toEqual([]);
  });
});
