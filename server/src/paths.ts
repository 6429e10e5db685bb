import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The `server/` folder; request paths are resolved under its subfolders only. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
export const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'src', 'migrations');
export const STATIC_DIR = path.join(SERVER_ROOT, 'static');
export const MEDIA_DIR = path.join(SERVER_ROOT, 'media');
export const DEFAULT_DB = path.join(SERVER_ROOT, 'data', 'platform.db');

/**
 * Resolves a path taken from a request inside `root`, or null when it would leave it
 * (`..`, absolute paths, encoded separators already decoded by the caller, NUL bytes).
 */
export function resolveInside(root: string, requested: string): string | null {
  if (requested.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.sep + requested.replace(/^[/\\]+/, ''));
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}
