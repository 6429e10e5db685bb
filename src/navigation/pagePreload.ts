import { isEagerPage, isLazyPage, type EagerPage, type LazyPage } from './pageKinds';
import type { RouteName, RouteRecord } from './types';

/** Lazy screens by route name, filled from the route table when the navigator is built. */
const lazyPages = new Map<string, LazyPage>();
/** Pages of the first bundle whose code runs when first shown, by route name. */
const eagerPages = new Map<string, EagerPage>();
/** Pages a page shows at once when it opens, e.g. the home frame's first tab. */
const shownWith = new Map<string, readonly string[]>();

export function registerLazyPages(
  routes: readonly (Pick<RouteRecord, 'getComponent'> & { name: RouteName })[],
  nested: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = {},
): void {
  for (const route of routes) {
    if (isLazyPage(route.getComponent)) lazyPages.set(route.name, route.getComponent);
    else if (isEagerPage(route.getComponent)) eagerPages.set(route.name, route.getComponent);
  }
  for (const [name, inner] of Object.entries(nested)) if (inner) shownWith.set(name, inner);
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

/**
 * Starts loading pages the user is likely to open next; failures are left to their navigation.
 * Pages of the first bundle run their code in a moment of their own, after what the caller
 * sends now has left.
 */
export function preloadPages(names: readonly RouteName[]): void {
  void pagesLoading(names);
  const warm = names
    .flatMap((name) => [name, ...(shownWith.get(name) ?? [])])
    .map((name) => eagerPages.get(name))
    .filter((page): page is EagerPage => page !== undefined);
  if (warm.length) setTimeout(() => warm.forEach((page) => page.warm()), 0);
}
