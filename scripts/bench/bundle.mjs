// What a first visit downloads: JavaScript (raw and gzipped), fonts and images of the
// app's web export beside the blank app's. The JavaScript of a first visit is what the
// page's script tags load; parts bundled on their own (fetched once the app is idle)
// are a row of their own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FONTS = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const IMAGES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);

function files(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

/** The scripts index.html loads, as paths inside the export. */
function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(dist, match[1])),
  );
}

export function bundleSizes(dist) {
  const sizes = { js: 0, jsGzip: 0, laterGzip: 0, fonts: 0, images: 0 };
  const entries = entryScripts(dist);
  for (const path of files(dist)) {
    const extension = extname(path).toLowerCase();
    if (extension === '.js') {
      const bytes = readFileSync(path);
      if (entries.has(path)) {
        sizes.js += bytes.length;
        sizes.jsGzip += gzipSync(bytes).length;
      } else sizes.laterGzip += gzipSync(bytes).length;
    } else if (FONTS.has(extension)) sizes.fonts += statSync(path).size;
    else if (IMAGES.has(extension)) sizes.images += statSync(path).size;
  }
  return Object.fromEntries(Object.entries(sizes).map(([key, bytes]) => [key, bytes / 1024]));
}

export default {
  name: 'bundle',
  async run(bench, report) {
    const app = bundleSizes((await bench.app()).dist);
    const blank = bundleSizes((await bench.blank()).dist);
    const row = (name, key, budget) =>
      report({
        name,
        unit: 'KB',
        samples: [app[key]],
        floor: { label: 'blank app', samples: [blank[key]] },
        ...budget,
      });
    row('JS raw', 'js', {});
    row('JS gzipped', 'jsGzip', { ratio: 2.4 });
    row('JS gzipped, parts loaded later', 'laterGzip', {});
    row('fonts', 'fonts', { max: 1600 });
    row('images', 'images', {});
    report({
      name: 'everything a first visit loads',
      unit: 'KB',
      samples: [app.jsGzip + app.fonts + app.images],
      floor: { label: 'blank app', samples: [blank.jsGzip + blank.fonts + blank.images] },
      note: 'JS gzipped + fonts + images',
    });
  },
};
