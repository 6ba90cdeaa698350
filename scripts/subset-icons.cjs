#!/usr/bin/env node
// The icon fonts the app ships hold only the glyphs it draws: each family's font is cut
// down (harfbuzz, through subset-font) to the names listed in assets/icons/glyphs.json,
// beside a glyph map of those names alone. The app's icon sets (src/components/icons)
// bundle these files on every platform, so a new icon is a name in the list and a run of
//   npm run icons
// The browser build runs it first; the Jest suite checks the files match the list.
const { readFile, writeFile } = require('node:fs/promises');
const { dirname, join } = require('node:path');

const subsetFont = require('subset-font');

const projectRoot = dirname(require.resolve('../package.json'));
const iconsFolder = join(projectRoot, 'assets/icons');
const vendor = join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The families and the file names @expo/vector-icons keeps them under. */
const FAMILIES = {
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  Feather: 'Feather',
  FontAwesome: 'FontAwesome',
};

async function readJson(path) {
  return JSON.parse(await readFile(path, 'utf8'));
}

/**
 * Each family's glyph map and font cut down to `names` (family -> glyph names), as
 * { family: { glyphMap, font } }. Throws on a name the family does not have.
 */
async function subsetIcons(names) {
  const result = {};
  for (const [family, file] of Object.entries(FAMILIES)) {
    const fullMap = await readJson(join(vendor, 'glyphmaps', `${file}.json`));
    const glyphMap = {};
    for (const name of [...(names[family] ?? [])].sort()) {
      if (!(name in fullMap)) throw new Error(`${family} has no icon named "${name}".`);
      glyphMap[name] = fullMap[name];
    }
    const text = [...new Set(Object.values(glyphMap))]
      .map((code) => String.fromCodePoint(code))
      .join('');
    const fullFont = await readFile(join(vendor, 'Fonts', `${file}.ttf`));
    const font = await subsetFont(fullFont, text, { targetFormat: 'truetype' });
    result[family] = { glyphMap, font };
  }
  return result;
}

/** Writes `<family>.ttf` and `<family>.json` into assets/icons from the list there. */
async function writeIconFonts() {
  const subsets = await subsetIcons(await readJson(join(iconsFolder, 'glyphs.json')));
  for (const [family, { glyphMap, font }] of Object.entries(subsets)) {
    await writeFile(join(iconsFolder, `${family}.ttf`), font);
    await writeFile(join(iconsFolder, `${family}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
  }
  return subsets;
}

module.exports = { FAMILIES, iconsFolder, subsetIcons, writeIconFonts };

if (require.main === module) {
  writeIconFonts().then(
    (subsets) => {
      for (const [family, { glyphMap, font }] of Object.entries(subsets)) {
        const count = Object.keys(glyphMap).length;
        console.log(`${family}: ${count} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
      }
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
