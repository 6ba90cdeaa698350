// Counting what a visit fetches: a recording proxy in front of a served build logs every
// response the browser and its service worker receive, and each is counted as a user's
// download would be: text (HTML, scripts, styles, JSON, SVG, manifests) gzipped, fonts
// and images as they are.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { gzipSync } from 'node:zlib';

const TEXT_TYPE = /^text\/|javascript|json|xml|svg|manifest/i;
const TEXT_EXTENSION = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.webmanifest',
  '.map',
  '.txt',
]);
const FONT = /^font\/|\.(ttf|otf|woff2?)$/i;
const IMAGE = /^image\/(?!svg)|\.(png|jpe?g|gif|webp|ico)$/i;

export const pathOf = (url) => new URL(url, 'http://x').pathname;

/** Whether a response of `type` for `url` is text (gzipped when counted). */
export function isText(url, type = '') {
  return TEXT_TYPE.test(type) || TEXT_EXTENSION.has(extname(pathOf(url)).toLowerCase());
}

/** The bytes a response counts for: its body gzipped when it is text, else as it is. */
export function countedBytes(url, type, body) {
  if (!body.length) return 0;
  return isText(url, type) ? gzipSync(body).length : body.length;
}

/** What a response is, for the breakdown: script, font, image or other. */
export function kindOf(url, type = '') {
  const path = pathOf(url);
  if (/javascript/i.test(type) || /\.m?js$/i.test(path)) return 'script';
  if (FONT.test(type) || FONT.test(path)) return 'font';
  if (IMAGE.test(type) || IMAGE.test(path)) return 'image';
  return 'other';
}

/**
 * Each file once: the first response with a body for each path (a query such as a
 * service worker's revision asks for the same file). Also how many fetches repeated one.
 */
export function eachFileOnce(entries) {
  const files = new Map();
  for (const entry of entries) {
    const path = pathOf(entry.url);
    if (!files.get(path)?.counted) files.set(path, entry);
  }
  return { files: [...files.values()], repeated: entries.length - files.size };
}

/** Sums `entries` ({ url, type, counted }) in KB: in all and by kind. */
export function totals(entries) {
  const sums = { all: 0, script: 0, font: 0, image: 0, other: 0 };
  for (const entry of entries) {
    sums.all += entry.counted;
    sums[kindOf(entry.url, entry.type)] += entry.counted;
  }
  return Object.fromEntries(Object.entries(sums).map(([key, bytes]) => [key, bytes / 1024]));
}

// Headers a proxy must not pass on as they came.
const HOP = new Set(['host', 'connection', 'keep-alive', 'upgrade', 'transfer-encoding']);
const RESENT = new Set([...HOP, 'content-length', 'content-encoding']);

/** A loopback proxy in front of `upstream` that logs every response it hands on. */
export async function recordingProxy(upstream) {
  const log = [];
  const server = createServer(async (request, response) => {
    try {
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(([name]) => !HOP.has(name)),
      );
      const answer = await fetch(new URL(request.url, upstream), {
        method: request.method,
        headers: { ...headers, 'accept-encoding': 'identity' },
        redirect: 'manual',
      });
      const body = Buffer.from(await answer.arrayBuffer());
      const type = answer.headers.get('content-type') ?? '';
      log.push({
        url: request.url,
        status: answer.status,
        type,
        counted: countedBytes(request.url, type, body),
      });
      const out = {};
      answer.headers.forEach((value, name) => {
        if (!RESENT.has(name)) out[name] = value;
      });
      response.writeHead(answer.status, out);
      response.end(body);
    } catch {
      response.writeHead(502);
      response.end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${server.address().port}`,
    log,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}
