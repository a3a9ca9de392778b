import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { LOAD_WHEN_DEFINED } from './platform/lazyLoading';

/** How long one load may take before it counts as failed. */
export const LAZY_LOAD_TIMEOUT_MS = 30000;
/** A view whose load failed tries again this long after, while it is drawn. */
export const LAZY_RETRY_MS = 5000;

export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  displayName?: string;
  /** Starts the load; resolves once the view draws at once, rejects when the load failed. */
  preload(): Promise<void>;
  /** Whether the view draws at once. */
  ready(): boolean;
}

const everyView = new Set<{ preload(): Promise<void> }>();

/**
 * A view whose code is loaded when it is first drawn (in a browser its own file,
 * kept off the way to the first slide); until then it draws `standIn` with the same
 * props, or nothing.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  standIn: ComponentType<P> | null = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    if (pending) return pending;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${LAZY_LOAD_TIMEOUT_MS} ms`)), LAZY_LOAD_TIMEOUT_MS);
    });
    const attempt = Promise.race([Promise.resolve().then(load), timeout])
      .then((view) => {
        loaded = view;
      })
      .catch((error: unknown) => {
        pending = null;
        console.warn(`[lazy] ${name} could not be loaded:`, error instanceof Error ? error.message : error);
        throw error;
      })
      .finally(() => clearTimeout(timer));
    pending = attempt;
    return attempt;
  };

  function Lazy(props: P): ReactElement | null {
    const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (view) return undefined;
      let alive = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      preload().then(
        () => {
          if (alive) setView(() => loaded);
        },
        () => {
          if (alive) retry = setTimeout(() => setAttempt((n) => n + 1), LAZY_RETRY_MS);
        },
      );
      return () => {
        alive = false;
        clearTimeout(retry);
      };
    }, [view, attempt]);
    if (view) return createElement(view, props);
    return standIn ? createElement(standIn, props) : null;
  }

  const result = Object.assign(Lazy, { displayName: name, preload, ready: () => loaded !== null });
  everyView.add(result);
  if (LOAD_WHEN_DEFINED) preload().catch(() => {});
  return result;
}

/** Loads every lazy view defined so far (tests draw them at once afterwards). */
export function preloadLazyViews(): Promise<void> {
  return Promise.all([...everyView].map((view) => view.preload())).then(() => undefined);
}
