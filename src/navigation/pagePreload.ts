import { isLazyPage, type LazyPage } from './lazyPage';
import type { RouteRecord } from './types';

/** Lazy screens by route name, filled from the route table when the navigator is built. */
const lazyPages = new Map<string, LazyPage>();
/** Pages a page shows at once when it opens, e.g. the home frame's first tab. */
const shownWith = new Map<string, readonly string[]>();

export function registerLazyPages(
  routes: readonly RouteRecord[],
  nested: Readonly<Record<string, readonly string[]>> = {},
): void {
  for (const route of routes) {
    if (isLazyPage(route.getComponent)) lazyPages.set(route.name, route.getComponent);
  }
  for (const [name, inner] of Object.entries(nested)) shownWith.set(name, inner);
}

/**
 * What to wait for before showing the pages `names`: undefined when all are loaded already (the
 * navigation can go at once). A chunk that fails to load counts as settled: the page then shows
 * its retry.
 */
export function pagesLoading(names: readonly string[]): Promise<void> | undefined {
  const loads = names
    .flatMap((name) => [name, ...(shownWith.get(name) ?? [])])
    .map((name) => lazyPages.get(name))
    .filter((page): page is LazyPage => page !== undefined && !page.isLoaded())
    .map((page) => page.preload().catch(() => undefined));
  return loads.length ? Promise.all(loads).then(() => undefined) : undefined;
}

/** Starts loading pages the user is likely to open next; failures are left to their navigation. */
export function preloadPages(names: readonly string[]): void {
  void pagesLoading(names);
}
