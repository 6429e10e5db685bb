import React from 'react';

import { PageLoadFailed } from './PageLoadFailed';

// Route screens have route-specific props; a loader can only promise the widest component type.
type Page = React.ComponentType<any>;
export type PageModule = { default: Page };
export type PageLoader = () => Promise<PageModule>;

/**
 * A route's `getComponent` that loads its screen in a chunk of its own on first use, plus the
 * means to load it ahead of the navigation (the navigation service waits for `preload`).
 */
export interface LazyPage {
  (): Page;
  /** Resolves once the screen is loaded; rejects when its chunk cannot be fetched (a later call tries again). */
  preload(): Promise<void>;
  /** The screen is loaded and renders without waiting. */
  isLoaded(): boolean;
}

type LoadState =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded'; page: Page } | { kind: 'failed' };

/**
 * A route's `getComponent` for a page of the first bundle whose code runs only when the page is
 * first shown: `eagerPage(() => require('./pages/X'))`.
 */
export function eagerPage(load: () => PageModule): EagerPage {
  const getComponent = (() => load().default) as EagerPage;
  getComponent.warm = () => {
    load();
  };
  return getComponent;
}

/** A page of the first bundle; `warm` runs its code ahead of its first showing. */
export interface EagerPage {
  (): Page;
  warm(): void;
}

export function isEagerPage(getComponent: unknown): getComponent is EagerPage {
  return (
    typeof getComponent === 'function' &&
    typeof (getComponent as Partial<EagerPage>).warm === 'function'
  );
}

export function isLazyPage(getComponent: unknown): getComponent is LazyPage {
  return (
    typeof getComponent === 'function' &&
    typeof (getComponent as Partial<LazyPage>).preload === 'function'
  );
}

/**
 * Wraps `() => import('./pages/X')` into a lazy route screen:
 *   { name: 'X', getComponent: lazyPage(() => import('./pages/X')) }
 * Until the chunk is in, the route renders an empty page (the navigation service normally keeps the
 * old page up instead); a chunk that fails to load renders a page with a retry.
 */
export function lazyPage(load: PageLoader): LazyPage {
  let state: LoadState = { kind: 'idle' };
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const setState = (next: LoadState) => {
    state = next;
    listeners.forEach((l) => l());
  };

  const preload = (): Promise<void> => {
    if (state.kind === 'loaded') return Promise.resolve();
    if (pending) return pending;
    setState({ kind: 'loading' });
    pending = load().then(
      (mod) => {
        pending = null;
        setState({ kind: 'loaded', page: mod.default });
      },
      (e: unknown) => {
        pending = null;
        setState({ kind: 'failed' });
        throw e;
      },
    );
    return pending;
  };

  const subscribe = (onChange: () => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  };
  const snapshot = () => state;

  const retry = () => {
    preload().catch(() => undefined);
  };

  function LazyScreen(props: object) {
    const current = React.useSyncExternalStore(subscribe, snapshot, snapshot);
    React.useEffect(() => {
      if (current.kind === 'idle') retry();
    }, [current.kind]);
    if (current.kind === 'loaded') return React.createElement(current.page, props);
    if (current.kind === 'failed') {
      return <PageLoadFailed onRetry={retry} />;
    }
    return null;
  }

  const getComponent = (() => (state.kind === 'loaded' ? state.page : LazyScreen)) as LazyPage;
  getComponent.preload = preload;
  getComponent.isLoaded = () => state.kind === 'loaded';
  return getComponent;
}
