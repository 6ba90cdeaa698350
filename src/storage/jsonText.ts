// Finding a few objects in a large JSON text without parsing the whole of it: a search
// for one member as JSON.stringify writes it, then a walk out to the object around each
// find, stepping over strings. The objects come back as texts, for JSON.parse to read.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

/** Whether the quote at `at` starts or ends a string: no odd run of backslashes escapes it. */
function isBareQuote(text: string, at: number): boolean {
  let backslashes = 0;
  for (let i = at - 1; i >= 0 && text.charCodeAt(i) === BACKSLASH; i -= 1) backslashes += 1;
  return backslashes % 2 === 0;
}

/** Where the object around `at` (a place outside any string) opens; -1 when none does. */
function objectStart(text: string, at: number): number {
  let depth = 0;
  for (let i = at - 1; i >= 0; i -= 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // The end of a string: on to its start.
      i -= 1;
      while (i >= 0 && !(text.charCodeAt(i) === QUOTE && isBareQuote(text, i))) i -= 1;
      if (i < 0) return -1;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) depth += 1;
    else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      if (depth === 0) return code === OPEN_OBJECT ? i : -1;
      depth -= 1;
    }
  }
  return -1;
}

/** Just past the end of the object that opens at `start`; -1 when the text ends first. */
function objectEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      for (i += 1; i < text.length && text.charCodeAt(i) !== QUOTE; i += 1) {
        if (text.charCodeAt(i) === BACKSLASH) i += 1;
      }
    } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) depth += 1;
    else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The longest start that every one of `texts` shares. */
function sharedStart(texts: readonly string[]): string {
  let shared = texts[0] ?? '';
  for (const text of texts) {
    while (!text.startsWith(shared)) shared = shared.slice(0, -1);
  }
  return shared;
}

/**
 * The texts of the objects in a JSON text written by JSON.stringify (no space around a
 * colon) that hold `member` as a string starting with one of `starts`, in the order of
 * the text, each once. Only the objects found are walked, so a large text costs about
 * one search of it. A text that is not JSON gives whatever it happens to hold: what is
 * found must be checked as a value.
 */
export function objectTextsHolding(
  text: string,
  member: string,
  starts: readonly string[],
): string[] {
  const needles = starts.map((start) =>
    `${JSON.stringify(member)}:${JSON.stringify(start)}`.slice(0, -1),
  );
  if (needles.length === 0) return [];
  const prefix = sharedStart(needles);
  const found: string[] = [];
  let after = 0;
  for (let at = text.indexOf(prefix); at !== -1; at = text.indexOf(prefix, at + 1)) {
    if (at < after || !needles.some((needle) => text.startsWith(needle, at))) continue;
    if (!isBareQuote(text, at)) continue;
    const start = objectStart(text, at);
    const end = start === -1 ? -1 : objectEnd(text, start);
    if (end === -1) continue;
    found.push(text.slice(start, end));
    after = end;
  }
  return found;
}
