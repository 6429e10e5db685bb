import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, Codes } from '../envelope';
import { resolveInside } from '../paths';

/** Files of the static host that tests may replace at run time (dev only). */
export const EDITABLE_FILES = ['apkVersion.json', 'telvarConfig.json'] as const;
export type EditableFile = (typeof EDITABLE_FILES)[number];

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's page: its own scripts only (no inline or foreign script), styles inline (the page and
 * the style sheets the app writes), pictures and audio of question and notice texts from any web
 * host (they are written by teachers and point at file hosts), everything else from this origin;
 * framed only by itself.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "media-src 'self' blob: https: http:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Written next to index.html by the web build (scripts/shellScript.mjs): its inline scripts' hashes. */
export const PAGE_SCRIPT_HASHES = 'page-script-hashes.json';

const HASH_SOURCE = /^'sha256-[A-Za-z0-9+/]{43}='$/;

/**
 * The page's policy: APP_CSP, its scripts also allowing the page's own inline scripts by the
 * hashes the build wrote. Anything in that file but a well-formed hash source is left out; no file,
 * no inline script.
 */
export function pageCsp(dist: string): string {
  let hashes: string[] = [];
  try {
    const listed: unknown = JSON.parse(
      fs.readFileSync(path.join(dist, PAGE_SCRIPT_HASHES), 'utf8'),
    );
    if (Array.isArray(listed))
      hashes = listed.filter((h): h is string => typeof h === 'string' && HASH_SOURCE.test(h));
  } catch {
    // No build, or one without inline scripts.
  }
  if (hashes.length === 0) return APP_CSP;
  return APP_CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

function sendFile(
  reply: FastifyReply,
  file: string,
  cache: string,
  pagePolicy?: string,
): FastifyReply {
  reply
    .type(contentTypeOf(file))
    .header('Cache-Control', cache)
    .header('X-Content-Type-Options', 'nosniff');
  if (pagePolicy)
    reply.header('Content-Security-Policy', pagePolicy).header('X-Frame-Options', 'SAMEORIGIN');
  return reply.send(fs.createReadStream(file));
}

// Files of the build whose names stay the same from build to build: a browser must ask again
// every time, or it would keep starting (and keep installing) the previous build.
const UNVERSIONED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

function cacheOf(dist: string, file: string): string {
  return path.dirname(file) === dist && UNVERSIONED.has(path.basename(file))
    ? 'no-cache'
    : 'public, max-age=3600';
}

/** Serves the web build: its files, and index.html for page addresses of the single-page app. */
export async function serveWebBuild(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  urlPath: string,
): Promise<boolean> {
  const dist = app.settings.distDir;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const index = path.join(dist, 'index.html');
  const target = decoded === '/' ? index : resolveInside(dist, decoded);
  if (target && isFile(target)) {
    sendFile(reply, target, cacheOf(dist, target), target === index ? pageCsp(dist) : undefined);
    return true;
  }
  const accept = req.headers.accept ?? '';
  if (accept.includes('text/html') && isFile(index)) {
    sendFile(reply, index, 'no-cache', pageCsp(dist));
    return true;
  }
  return false;
}

/** A file from the editable folder, or its run-time replacement. */
function readEditable(app: FastifyInstance, name: EditableFile): unknown {
  if (app.staticOverrides.has(name)) return app.staticOverrides.get(name);
  const file = path.join(app.settings.staticDir, name);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ApiError(404, Codes.notFound, '资源不存在');
  }
  try {
    return JSON.parse(text);
  } catch {
    app.log.error({ file }, 'static JSON file is not valid JSON');
    throw new ApiError(500, Codes.internal, '服务器内部错误');
  }
}

export default async function routes(app: FastifyInstance): Promise<void> {
  for (const name of EDITABLE_FILES) {
    // Read on every request so an edited file takes effect at once.
    app.get(`/${name}`, async (_req, reply) => {
      const value = readEditable(app, name);
      return reply
        .header('Cache-Control', 'no-cache')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(value));
    });
  }

  // Release APKs placed next to the version file.
  app.get<{ Params: { file: string } }>('/downloads/:file', async (req, reply) => {
    const file = resolveInside(path.join(app.settings.staticDir, 'downloads'), req.params.file);
    if (!file || path.basename(file).startsWith('.') || !isFile(file))
      throw new ApiError(404, Codes.notFound, '资源不存在');
    return sendFile(reply, file, 'no-cache');
  });

  app.get('/privacy-policy.html', async (_req, reply) => {
    const file = path.join(app.settings.staticDir, 'privacy-policy.html');
    if (!isFile(file)) throw new ApiError(404, Codes.notFound, '资源不存在');
    return sendFile(reply, file, 'no-cache');
  });
}
