import React from 'react';

import type { LazyPage, Page, PageLoader } from './pageKinds';
import { PageLoadFailed } from './PageLoadFailed';

export {
  eagerPage,
  isEagerPage,
  isLazyPage,
  type EagerPage,
  type LazyPage,
  type PageLoader,
  type PageModule,
} from './pageKinds';

type LoadState =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded'; page: Page } | { kind: 'failed' };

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
