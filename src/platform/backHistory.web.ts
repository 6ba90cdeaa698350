// The browser's Back button. Every open layer (the appointment form, a dialog, a sheet)
// holds one entry of the page's history, above one entry that the tab frame holds: Back
// closes the topmost layer, and Back on the tabs stays in the app. The address never
// changes, so no address can open a screen past the unlock gate.
import { useEffect, useRef } from 'react';

import type { BackHistory } from './backHistory';

interface Layer {
  close: () => void;
}

const STATE_KEY = 'brivoLayer';

/** Open layers, oldest first. */
const layers: Layer[] = [];
let frameBack: (() => void) | null = null;
/** The depth of the history entry the page shows (0: the page as it was opened). */
let depth = 0;
/** A history.go() whose popstate has not arrived yet. */
let moving = false;
let listening = false;
let movingTimer: ReturnType<typeof setTimeout> | undefined;

const depthOf = (state: unknown) => {
  const value = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof value === 'number' ? value : 0;
};

/** The depth the open layers ask for: the frame's entry, then one per layer. */
const wanted = () => (frameBack ? 1 + layers.length : 0);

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

function handlePopState(event: PopStateEvent) {
  depth = depthOf(event.state);
  if (moving) {
    // The end of our own move: layers opened meanwhile get their entries now.
    clearTimeout(movingTimer);
    moving = false;
    settle();
    return;
  }
  // Back past open layers closes them, the topmost first.
  while (layers.length > 0 && 1 + layers.length > Math.max(depth, 1)) {
    layers.pop()?.close();
  }
  // Back from the frame's own entry stays in the app.
  if (frameBack && depth < 1) frameBack();
  settle();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  depth = depthOf(history.state);
  window.addEventListener('popstate', handlePopState);
}

function open(layer: Layer) {
  listen();
  layers.push(layer);
  settle();
}

function drop(layer: Layer) {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  settle();
}

/** While `open`, Back calls `close` (the latest one given) instead of leaving the page. */
function useBackCloses(isOpen: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const layer = { close: () => latest.current() };
    open(layer);
    return () => drop(layer);
  }, [isOpen]);
}

/** While mounted, Back on the tab frame calls `onBack` and the page stays. */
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

export const backHistory = { useBackCloses, useFrameBack } satisfies BackHistory;
