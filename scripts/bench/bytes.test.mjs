/*
 * Feeds hand-made urls, types and bodies straight to the counting functions of ./bytes.mjs, so no
 * proxy, browser or build is needed.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { countedBytes, eachFileOnce, kindOf, totals } from './bytes.mjs';

const text = Buffer.from('const a = 1;\n'.repeat(2000));
/**
 * 7919 is odd, so the bytes run through all 256 values and then repeat: gzip would shrink them,
 * and a wrongly gzipped count would differ from 3000.
 */
const binary = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256));

describe('countedBytes', () => {
  test('text is counted gzipped, by its type or by its name', () => {
    const gzipped = gzipSync(text).length;
    assert.equal(countedBytes('/a.js', 'application/javascript; charset=utf-8', text), gzipped);
    assert.equal(countedBytes('/index.html', '', text), gzipped);
    assert.equal(countedBytes('/', 'text/html', text), gzipped);
    // With no type given, only the extension can mark this as text, so the query must be dropped
    // first.
    assert.equal(countedBytes('/x.webmanifest?__WB_REVISION__=1', '', text), gzipped);
  });

  test('fonts and images are counted as they are; an empty answer counts nothing', () => {
    assert.equal(countedBytes('/f.ttf', 'font/ttf', binary), binary.length);
    assert.equal(countedBytes('/i.png', 'image/png', binary), binary.length);
    // Gzipping an empty body still yields a header and trailer, hence the zero before any gzip.
    assert.equal(countedBytes('/a.js', 'application/javascript', Buffer.alloc(0)), 0);
  });
});

test('kindOf tells scripts, fonts and images from the rest', () => {
  // An SVG lands in "other" because the image patterns leave it out.
  for (const [url, type, kind] of [
    ['/_expo/static/js/web/index-1.js', 'application/javascript', 'script'],
    ['/sw.js', '', 'script'],
    ['/assets/Icons.ttf', '', 'font'],
    ['/f', 'font/woff2', 'font'],
    ['/icon.png', 'image/png', 'image'],
    ['/logo.svg', 'image/svg+xml', 'other'],
    ['/', 'text/html', 'other'],
  ]) {
    assert.equal(kindOf(url, type), kind, url);
  }
});

test('each file counts once, from its first answer with a body, whatever its query', () => {
  const { files, repeated } = eachFileOnce([
    { url: '/a.js', counted: 0 },
    { url: '/a.js?__WB_REVISION__=1', counted: 100 },
    { url: '/a.js', counted: 100 },
    { url: '/font.ttf', counted: 2048 },
  ]);
  assert.deepEqual(
    files.map((file) => file.url),
    ['/a.js?__WB_REVISION__=1', '/font.ttf'],
  );
  // Four fetches less two paths: the empty first answer counts as a fetch too.
  assert.equal(repeated, 2);
  assert.deepEqual(totals(files), {
    all: 2148 / 1024,
    script: 100 / 1024,
    font: 2,
    image: 0,
    other: 0,
  });
});
