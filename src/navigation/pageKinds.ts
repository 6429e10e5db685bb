import type React from 'react';

/*
 * The kinds of route screen and how to tell them apart. Below the navigation service: the
 * service waits for lazy pages, and nothing here imports a screen.
 */

// Route screens have route-specific props; a loader can only promise the widest component type.
export type Page = React.ComponentType<any>;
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
