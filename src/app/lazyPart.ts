// A part of a screen that the start does without (the month calendar, the revenue
// chart): its code ships in a bundle of its own, fetched once the app is idle after its
// first screen, or at once when a screen needs it first. A failed fetch is tried again
// on the next need; until the part is there, its screen draws without it.
import { createElement, useEffect, useState, type ComponentType } from 'react';

export interface LazyPart<M> {
  /** The loaded module, once there. */
  current(): M | undefined;
  load(): Promise<M>;
}

export function lazyPart<M>(importer: () => Promise<M>): LazyPart<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    current: () => loaded,
    load: () =>
      (pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

/** The part's module once loaded; while `wanted`, asks for it. */
export function useLazyPart<M>(part: LazyPart<M>, wanted = true): M | undefined {
  const [module, setModule] = useState(part.current);
  useEffect(() => {
    if (module !== undefined || !wanted) return;
    let live = true;
    part.load().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      (error: unknown) => console.log('Could not load a part of the app', error),
    );
    return () => {
      live = false;
    };
  }, [part, module, wanted]);
  return module;
}

/**
 * A component of the part: drawn as soon as the part is loaded (at once if it already
 * is), nothing before. Drawing it asks for the part while `wanted(props)` holds (always,
 * unless given: a dialog asks only once it is shown).
 */
export function lazyComponent<M, P extends object>(
  part: LazyPart<M>,
  pick: (module: M) => ComponentType<P>,
  wanted: (props: P) => boolean = () => true,
): ComponentType<P> {
  return function LazyComponent(props: P) {
    const module = useLazyPart(part, wanted(props));
    return module ? createElement(pick(module), props) : null;
  };
}

/** Runs `run` once the app is idle (or soon, where the platform cannot tell). */
export const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 500);

/** Fetches the parts once the app is idle; a failure waits for the part's first need. */
export function preloadWhenIdle(parts: readonly LazyPart<unknown>[]) {
  whenIdle(() => {
    for (const part of parts) part.load().catch(() => undefined);
  });
}
