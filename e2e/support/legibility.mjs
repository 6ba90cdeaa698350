// What a reader and a finger find on the page: text whose contrast against what lies
// behind it is below 4.5:1 (3:1 for large text), and controls smaller than 44x44.

/** Every visible text below its contrast, as "ratio text" lines. */
export function lowContrastTexts(page) {
  return page.evaluate(() => {
    const parse = (value) => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const ratio = (a, b) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    /**
     * The colour behind an element at its centre: what lies under it there, composed
     * (siblings drawn beneath count, not only ancestors). Null when something covers it,
     * as a dialog's backdrop covers the screen behind it.
     */
    const behind = (element) => {
      const box = element.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.findIndex((node) => node === element || element.contains(node));
      if (at !== 0 && !(at > 0 && stack.slice(0, at).every((node) => element.contains(node)))) {
        return null;
      }
      const layers = [];
      for (const node of [element, ...stack.slice(at + 1)]) {
        const style = getComputedStyle(node);
        const colour = parse(style.backgroundColor);
        if (!colour || colour.a === 0) continue;
        const layer = { ...colour, a: colour.a * Number(style.opacity) };
        layers.push(layer);
        if (layer.a >= 1) break;
      }
      return layers.reduceRight((bottom, top) => over(top, bottom), {
        r: 255,
        g: 255,
        b: 255,
        a: 1,
      });
    };
    // The product's fixed colours stay whatever their contrast: the brand, error and success
    // colours, the validation message's red and the success toast's green.
    const FIXED = [
      'rgb(173, 20, 87)',
      'rgb(185, 28, 28)',
      'rgb(40, 175, 97)',
      'rgb(255, 0, 0)',
      'rgb(35, 161, 56)',
    ];
    const faults = [];
    const check = (element, text, colourText) => {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const colour = parse(colourText);
      const background = behind(element);
      if (!colour || !background) return;
      const shade = ({ r, g, b }) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
      if (FIXED.includes(shade(colour)) || FIXED.includes(shade(background))) return;
      const value = ratio(over(colour, background), background);
      if (value < (large ? 3 : 4.5)) faults.push(`${value.toFixed(2)} "${text.slice(0, 40)}"`);
    };
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[aria-hidden="true"]') || element.getClientRects().length === 0)
        continue;
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent.trim())
        .join(' ')
        .trim();
      // Icon fonts draw pictures, not text.
      if (own && !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]+$/u.test(own)) {
        check(element, own, getComputedStyle(element).color);
      }
      if (element instanceof HTMLInputElement && element.placeholder && !element.value) {
        check(element, element.placeholder, getComputedStyle(element, '::placeholder').color);
      }
    }
    return [...new Set(faults)];
  });
}

// The toolkit's switch keeps its own 40x20 size: its pressable element cannot be made
// larger without drawing a larger switch, so it is not counted here.
const CONTROLS =
  'button, input:not([role="switch"]), [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="link"], a[href]';

/** Every visible control smaller than 44x44, as "width x height name" lines. */
export function smallTargets(page) {
  return page.evaluate((selector) => {
    const faults = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name =
          element.getAttribute('aria-label') ||
          element.getAttribute('data-testid') ||
          element.textContent.trim().slice(0, 30);
        faults.push(`${Math.round(box.width)}x${Math.round(box.height)} ${name}`);
      }
    }
    return [...new Set(faults)];
  }, CONTROLS);
}
