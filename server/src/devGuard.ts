import type { FastifyInstance } from 'fastify';

import { ApiError, Codes } from './envelope';

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** Whether a Host header names this machine (not a name that merely resolves to it). */
export const isLoopbackHost = (host: string | undefined): boolean =>
  host !== undefined && loopbackHost.test(host);
export const isLoopbackOrigin = (origin: string): boolean => loopbackOrigin.test(origin);

/**
 * The dev helpers wipe and rewrite the database, so only this machine's own tools reach them:
 * the Host must be a loopback name (no DNS rebinding), a browser's Origin a loopback origin, and a
 * body JSON (a page elsewhere cannot send one without a preflight, which foreign origins fail).
 */
export function guardDevRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (!isLoopbackHost(req.headers.host))
      throw new ApiError(403, Codes.forbidden, '开发接口只接受本机地址');
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin))
      throw new ApiError(403, Codes.forbidden, '开发接口只接受本机页面');
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return;
    const type = req.headers['content-type'];
    const hasBody =
      Number(req.headers['content-length'] ?? 0) > 0 ||
      req.headers['transfer-encoding'] !== undefined;
    const json = typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);
    if (type !== undefined ? !json : hasBody)
      throw new ApiError(415, Codes.badRequest, '开发接口只接受JSON请求体');
  });
}
