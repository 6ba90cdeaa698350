// What a screen reader finds on the page: Playwright's accessibility snapshot, walked for
// controls without a name and for names that carry an icon font's private-use character.

const CONTROLS = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);
// Icon fonts draw their glyphs from the private-use planes.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

function walk(node, found, foreign) {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, found, foreign);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const name = typeof node.name === 'string' ? node.name.trim() : '';
  if (CONTROLS.has(node.role) && name === '') found.push(`unnamed ${node.role}`);
  if (PRIVATE_USE.test(name)) found.push(`${node.role} "${name}" carries an icon character`);
  if (foreign?.test(name)) found.push(`${node.role} "${name}" is in another language`);
  walk(node.children, found, foreign);
}

/**
 * Every fault of the page's accessibility tree, as "what (where)" lines. `foreign`
 * matches words of another language than the page's.
 */
export async function accessibilityFaults(page, where, { foreign } = {}) {
  const found = [];
  walk(await page.ariaSnapshotJSON(), found, foreign);
  return [...new Set(found)].map((fault) => `${fault} (${where})`);
}
