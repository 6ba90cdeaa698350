// The browser build's open layers (the appointment form, dialogs, sheets, menus and
// pickers), oldest first, and what Back and the keyboard do with them:
// - Back: each layer with history holds one entry of the page's history, above one entry
//   the tab frame holds, so Back closes the topmost layer, and Back on the tabs stays in
//   the app. A layer closed by its own control takes its entry along. The address never
//   changes, so no address can open a screen past the unlock gate.
// - Escape closes the topmost layer; Enter in a one-line field submits a layer that asks
//   for it; Tab stays inside the topmost layer's element; focus moves into a layer as it
//   opens and back to the control that opened it as it closes.
import { useEffect, useRef, type RefObject } from 'react';

import type { OverlayOptions, Overlays } from './overlays';

interface Layer {
  close: () => void;
  history: boolean;
  escape: boolean;
  element?: RefObject<unknown>;
  onSubmit?: () => void;
  /** The control that had focus when the layer opened. */
  opener: Element | null;
}

const STATE_KEY = 'brivoLayer';

const layers: Layer[] = [];
let frameBack: (() => void) | null = null;
/** The depth of the history entry the page shows (0: the page as it was opened). */
let depth = 0;
/** A history.go() of ours whose popstate has not arrived yet. */
let moving = false;
let movingTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

// History

const depthOf = (state: unknown) => {
  const value = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof value === 'number' ? value : 0;
};

const historyLayers = () => layers.filter((layer) => layer.history);

/** The depth the open layers ask for: the frame's entry, then one per layer with history. */
const wanted = () => (frameBack ? 1 + historyLayers().length : 0);

/** Brings the history to the wanted depth: pushes entries for new layers, drops closed ones. */
function settle() {
  if (moving) return;
  const target = wanted();
  if (depth > target && target > 0) {
    moving = true;
    // A browser that drops the move (no entry to go to) must not freeze the history.
    movingTimer = setTimeout(() => {
      moving = false;
      depth = depthOf(history.state);
      settle();
    }, 1000);
    history.go(target - depth);
    return;
  }
  while (depth < target) {
    depth += 1;
    history.pushState({ ...(history.state ?? {}), [STATE_KEY]: depth }, '');
  }
}

/** Closes `layer` and every layer above it, the topmost first. */
function closeFrom(layer: Layer) {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  for (const above of layers.splice(index).reverse()) {
    above.close();
    restoreFocus(above);
  }
}

function handlePopState(event: PopStateEvent) {
  depth = depthOf(event.state);
  if (moving) {
    // The end of our own move: layers opened meanwhile get their entries now.
    clearTimeout(movingTimer);
    moving = false;
    settle();
    return;
  }
  // The user went back: the layers whose entries are gone close, with all above them.
  const kept = Math.max(depth - 1, 0);
  const firstGone = historyLayers()[kept];
  if (firstGone) closeFrom(firstGone);
  else if (frameBack && depth < 1) {
    // Back on the tabs: menus and pickers close, and the frame decides.
    if (layers[0]) closeFrom(layers[0]);
    frameBack();
  }
  settle();
}

// Focus

const FOCUSABLE =
  'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';

function elementOf(layer: Layer | undefined): HTMLElement | null {
  const node = layer?.element?.current;
  return node instanceof HTMLElement ? node : null;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.hasAttribute('disabled') &&
      node.getAttribute('aria-disabled') !== 'true' &&
      node.getAttribute('aria-hidden') !== 'true' &&
      node.getClientRects().length > 0,
  );
}

/** Its first field, else its first control. */
function firstStop(root: HTMLElement): HTMLElement | undefined {
  const stops = focusables(root);
  return stops.find((node) => /^(INPUT|TEXTAREA|SELECT)$/.test(node.tagName)) ?? stops[0];
}

/** Moves focus into a layer once its element is drawn (a portal draws it a little later). */
function focusInto(layer: Layer, framesLeft = 30) {
  if (!layers.includes(layer)) return;
  const root = elementOf(layer);
  const stop = root && firstStop(root);
  if (stop) {
    if (!root.contains(document.activeElement)) stop.focus();
    return;
  }
  if (framesLeft > 0) requestAnimationFrame(() => focusInto(layer, framesLeft - 1));
}

function restoreFocus(layer: Layer) {
  const { opener } = layer;
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
  const active = document.activeElement;
  const root = elementOf(layer);
  // Only when focus was left in the closed layer or nowhere: never take it from another.
  if (!active || active === document.body || !active.isConnected || root?.contains(active)) {
    opener.focus();
  } else {
    requestAnimationFrame(() => {
      if (!document.activeElement || document.activeElement === document.body) opener.focus();
    });
  }
}

// Keyboard

const topmost = (test: (layer: Layer) => boolean) => [...layers].reverse().find(test);

let escapeHandled = false;

function handleKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape') {
    const layer = topmost((candidate) => candidate.escape);
    if (!layer) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    escapeHandled = true;
    closeFrom(layer);
    settle();
    return;
  }
  if (event.key === 'Enter' && !event.isComposing) {
    const layer = layers[layers.length - 1];
    const root = elementOf(layer);
    const target = event.target as HTMLElement | null;
    const oneLineField =
      target?.tagName === 'INPUT' &&
      !/^(checkbox|radio|button|submit)$/.test((target as HTMLInputElement).type);
    if (layer?.onSubmit && root && target && root.contains(target) && oneLineField) {
      event.preventDefault();
      layer.onSubmit();
    }
    return;
  }
  if (event.key === 'Tab') {
    const root = elementOf(layers[layers.length - 1]);
    if (!root) return;
    const stops = focusables(root);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && root.contains(active);
    if (!inside || (event.shiftKey ? active === first : active === last)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  }
}

// The toolkit's modal and menu close themselves on Escape's keyup; ours was the keydown.
function handleKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !escapeHandled) return;
  escapeHandled = false;
  event.stopImmediatePropagation();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  depth = depthOf(history.state);
  window.addEventListener('popstate', handlePopState);
  window.addEventListener('keydown', handleKeyDown, true);
  window.addEventListener('keyup', handleKeyUp, true);
}

// Layers

function open(layer: Layer) {
  listen();
  layers.push(layer);
  settle();
  if (layer.element) focusInto(layer);
}

function drop(layer: Layer) {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  restoreFocus(layer);
  settle();
}

function useOverlay(isOpen: boolean, close: () => void, options: OverlayOptions = {}) {
  const latest = useRef({ close, onSubmit: options.onSubmit });
  useEffect(() => {
    latest.current = { close, onSubmit: options.onSubmit };
  });
  const { history: withHistory = true, escape = true, element } = options;
  const submits = options.onSubmit !== undefined;
  useEffect(() => {
    if (!isOpen) return;
    const layer: Layer = {
      close: () => latest.current.close(),
      onSubmit: submits ? () => latest.current.onSubmit?.() : undefined,
      history: withHistory,
      escape,
      element,
      opener: document.activeElement,
    };
    open(layer);
    return () => drop(layer);
  }, [isOpen, withHistory, escape, element, submits]);
}

function useFrameBack(onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    listen();
    frameBack = () => latest.current();
    settle();
    return () => {
      frameBack = null;
    };
  }, []);
}

export const overlays = {
  useOverlay,
  useFrameBack,
  focusSearchOnOpen: true,
} satisfies Overlays;
