import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/**
 * The platform as a route sees it: `req.query`, `req.params` and `req.body` take their types from
 * the route's JSON schemas (declared `as const`), so a handler reads exactly what validation let in.
 */
export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** Registers one route (or a few that share a path) on the platform. */
export type Route = (app: TypedApp) => void;

/** One registering function from a list of routes, each registered in the order given. */
export function routeList(routes: readonly Route[]): (app: FastifyInstance) => void {
  return (app) => {
    const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
    for (const route of routes) route(typed);
  };
}
