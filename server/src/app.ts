import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { SessionUser } from './access';
import { envSettings, type Settings } from './config';
import { allowLoopbackOrigins } from './cors';
import { openDb, type DB } from './db';
import { ApiError, Codes, failure } from './envelope';
import { installFaults, type FaultRegistry } from './faults';
import { redactUrl } from './logRedaction';
import { WindowLimiter } from './rateLimit';
import registerRoutes from './routes';
import { serveWebBuild } from './routes/static';
import { RsaKeyPool } from './rsa';
import { seedAll } from './seed';
import { installTakenJournal, type TakenJournal } from './taken';
import { describeValidation } from './validation';

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    /** Current time in ms; tests replace it to move the clock. */
    now: () => number;
    settings: Settings;
    faults: FaultRegistry;
    /** The writes the services took (dev only). */
    taken: TakenJournal;
    rsaPool: RsaKeyPool;
    /** Password check-ups per client: each one makes a key pair. */
    checkupLimiter: WindowLimiter;
    /** Recreates the schema and seeds it again (dev reset, tests); answers the moment seeded at. */
    reseed: () => number;
    /** Shows a line to the person running the platform (SMS codes). */
    notice: (line: string) => void;
    /** Run-time replacements of the editable static files (dev only). */
    staticOverrides: Map<string, unknown>;
  }
  interface FastifyRequest {
    sessionUser: SessionUser | null;
  }
}

export interface BuildOptions {
  dbPath: string;
  dev: boolean;
  reset: boolean;
  now?: () => number;
  tokenDays?: number;
  assistantSecret?: string;
  distDir?: string;
  staticDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** A line per request and per answer in the log (off: only what happened beyond serving). */
  logRequests?: boolean;
  /** Where codes that a real platform would send by SMS are shown; default the log. */
  notice?: (line: string) => void;
  /** Key pairs kept ready for password sign-in. */
  rsaPoolSize?: number;
}

/** The request as a log line shows it: secret query values (codes, keys) never reach the log. */
function withRedactedRequests(
  logger: NonNullable<BuildOptions['logger']>,
): NonNullable<BuildOptions['logger']> {
  if (typeof logger !== 'object' || logger === null) return logger;
  const req = (r: FastifyRequest) => ({
    method: r.method,
    url: redactUrl(r.url),
    host: r.host,
    remoteAddress: r.ip,
  });
  return {
    ...logger,
    serializers: { ...('serializers' in logger ? logger.serializers : {}), req },
  } as NonNullable<BuildOptions['logger']>;
}

export const HTML_DEFAULT_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/** Roots whose unknown paths answer with the JSON 404, never with the web build. */
export const API_ROOTS = [
  '/api',
  '/spi',
  '/qmn',
  '/dev',
  '/media',
  '/op',
  '/wv',
  '/course',
  '/redirect',
  '/downloads',
];

export function isApiPath(urlPath: string): boolean {
  return API_ROOTS.some((root) => urlPath === root || urlPath.startsWith(root + '/'));
}

const BODY_LIMIT = 512 * 1024;
/** Password check-ups a client may ask for per window: each makes an RSA key pair. */
export const CHECKUPS_PER_WINDOW = 20;
export const CHECKUP_WINDOW_MS = 60_000;

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const env = envSettings();
  const app = Fastify({
    logger: withRedactedRequests(options.logger ?? false),
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: BODY_LIMIT,
    // Paths like /api/course//x or trailing slashes still reach their route.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 200 },
  });

  const clock = options.now ?? env.now;
  app.decorate('now', clock);
  app.decorate('notice', options.notice ?? ((line: string) => app.log.info(line)));
  app.decorate('settings', {
    dev: options.dev,
    tokenDays: options.tokenDays ?? env.tokenDays,
    assistantSecret: options.assistantSecret ?? env.assistantSecret,
    distDir: options.distDir ?? env.distDir,
    staticDir: options.staticDir ?? env.staticDir,
  } satisfies Settings);

  const { db, fresh, applied } = openDb(options.dbPath, { reset: options.reset });
  app.decorate('db', db);
  app.decorate('reseed', () => {
    const at = app.now();
    seedAll(db, at, { wipe: true });
    return at;
  });
  if (fresh || options.reset) {
    seedAll(db, app.now(), { wipe: false });
  } else if (applied.length > 0) {
    // Seed data follows the schema; an older database is rebuilt rather than left half-seeded.
    app.log.warn({ applied }, 'schema changed: database recreated and seeded again');
    seedAll(db, app.now(), { wipe: true });
  }
  // Every HTML answer carries a strict policy and no sniffing, also those whose route sets none
  // (the assistant page and its refusals, the privacy policy): no script, no forms, no base, framed
  // by the app's own pages only.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
    if (!reply.hasHeader('content-security-policy'))
      reply.header('Content-Security-Policy', HTML_DEFAULT_CSP);
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  app.addHook('onClose', async () => {
    app.rsaPool.stop();
    db.close();
  });

  app.decorate('rsaPool', new RsaKeyPool(options.rsaPoolSize ?? 3));
  app.rsaPool.fill();
  app.decorate(
    'checkupLimiter',
    new WindowLimiter(CHECKUPS_PER_WINDOW, CHECKUP_WINDOW_MS, () => app.now()),
  );

  app.decorate('staticOverrides', new Map<string, unknown>());
  app.decorateRequest('sessionUser', null);

  // An empty JSON body counts as no body: clients send the header on body-less POSTs.
  const defaultJson = app.getDefaultJsonParser('error', 'remove');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    defaultJson(req, text, (err, value) => {
      if (err) return done(new ApiError(400, Codes.badRequest, '请求体不是合法的JSON'), undefined);
      done(null, value);
    });
  });

  if (options.dev) allowLoopbackOrigins(app);
  // The journal first: a write whose reply a fault then drops was still taken.
  app.decorate('taken', installTakenJournal(app, options.dev));
  app.decorate('faults', installFaults(app, options.dev));

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError)
      return failure(reply, err.httpStatus, err.code, err.message, err.data);
    if (err.validation) {
      return failure(
        reply,
        400,
        Codes.badRequest,
        describeValidation(err.validation, err.validationContext),
      );
    }
    const status = err.statusCode ?? 500;
    if (status === 413) return failure(reply, 413, Codes.tooLarge, '请求体过大');
    if (status === 415) return failure(reply, 400, Codes.badRequest, '不支持的请求体类型');
    if (status >= 400 && status < 500) {
      const message =
        err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError
          ? '请求体不是合法的JSON'
          : '请求参数不正确';
      return failure(
        reply,
        status === 404 ? 404 : 400,
        status === 404 ? Codes.notFound : Codes.badRequest,
        message,
      );
    }
    req.log.error({ err }, 'unhandled error');
    return failure(reply, 500, Codes.internal, '服务器内部错误');
  });

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (!isApiPath(urlPath) && (req.method === 'GET' || req.method === 'HEAD')) {
      const served = await serveWebBuild(app, req, reply, urlPath);
      if (served) return reply;
    }
    return failure(reply, 404, Codes.notFound, '资源不存在');
  });

  await app.register(registerRoutes);
  return app;
}
