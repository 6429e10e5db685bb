import path from 'node:path';

import assistantDefaults from './assistantDefaults.json';
import { DEFAULT_DB, REPO_ROOT, STATIC_DIR } from './paths';

export interface Settings {
  dev: boolean;
  /** Lifetime of an access token. */
  tokenDays: number;
  /** Shared with the app (`EXPO_PUBLIC_ASSISTANT_SECRET`); signs the assistant link. */
  assistantSecret: string;
  /** The web build served at `/`. */
  distDir: string;
  /** Editable files: version file, remote configuration, privacy policy. */
  staticDir: string;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * `PLATFORM_NOW` (a date `Date` reads, e.g. 2027-03-15T09:00:00+08:00) starts the platform's clock
 * at that moment; it runs on from there. Unset: the machine's clock.
 */
export function clockFrom(value: string | undefined, real: () => number = Date.now): () => number {
  if (value === undefined || value.trim() === '') return real;
  const start = new Date(value.trim()).getTime();
  if (!Number.isFinite(start)) throw new Error(`PLATFORM_NOW is not a date: ${value}`);
  const offset = start - real();
  return () => real() + offset;
}

export function envSettings(
  env: NodeJS.ProcessEnv = process.env,
): Omit<Settings, 'dev'> & { host: string; port: number; dbPath: string; now: () => number } {
  return {
    now: clockFrom(env.PLATFORM_NOW),
    host: env.PLATFORM_HOST?.trim() || '127.0.0.1',
    port: Math.floor(positiveNumber(env.PLATFORM_PORT, 8080)),
    dbPath: env.PLATFORM_DB?.trim() ? path.resolve(env.PLATFORM_DB) : DEFAULT_DB,
    tokenDays: positiveNumber(env.PLATFORM_TOKEN_DAYS, 7),
    assistantSecret: env.ASSISTANT_SECRET ?? assistantDefaults.secret,
    distDir: path.resolve(REPO_ROOT, env.PLATFORM_DIST?.trim() || 'dist'),
    staticDir: STATIC_DIR,
  };
}
