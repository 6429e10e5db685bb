import type { RouteRecord } from './types';

/** Screen source of a route: eager component or lazy getter. */
export function sourceOf(route: RouteRecord) {
  if (route.component) return { component: route.component };
  if (route.getComponent) return { getComponent: route.getComponent };
  throw new Error(`Route "${route.name}" has neither component nor getComponent`);
}
