import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import forge from 'node-forge';

import { buildApp, type BuildOptions } from '../src/app';
import { openDb } from '../src/db';
import { seedAll } from '../src/seed';

export interface TestApp {
  app: FastifyInstance;
  clock: { now: number };
  dir: string;
  close: () => Promise<void>;
}

/** The moment every test platform is seeded at and its clock starts from. */
export const TEST_START = Date.UTC(2026, 11, 22, 2, 0, 0);

let seededTemplate: string | null = null;

/**
 * A database seeded at TEST_START, made once per process. Seeding the same moment writes the same
 * rows, so a copy of it is what a fresh seed would be, at a fraction of the cost per platform.
 */
function seededDatabase(): string {
  if (seededTemplate) return seededTemplate;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlune-seed-'));
  const file = path.join(dir, 'seeded.db');
  const { db } = openDb(file, { reset: true });
  seedAll(db, TEST_START, { wipe: false });
  db.close();
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  seededTemplate = file;
  return file;
}

/**
 * A platform of its own on a freshly seeded temporary database, with a clock the test moves.
 * Every case makes its own (in `beforeEach`), so no case sees what another one did.
 */
export async function makeApp(overrides: Partial<BuildOptions> = {}): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlune-core-'));
  const clock = { now: TEST_START };
  const dbPath = path.join(dir, 'platform.db');
  fs.copyFileSync(seededDatabase(), dbPath);
  const app = await buildApp({
    dbPath,
    dev: true,
    reset: false,
    now: () => clock.now,
    rsaPoolSize: 0,
    distDir: path.join(dir, 'dist'),
    ...overrides,
  });
  return {
    app,
    clock,
    dir,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  o: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.token) headers['x-access-token'] = o.token;
  return app.inject({
    method,
    url,
    query: o.query,
    headers,
    ...(o.body !== undefined ? { payload: o.body as object } : {}),
  });
}

/** The whole SMS sign-in as the app does it; returns the submit answer. */
export async function smsSignIn(
  app: FastifyInstance,
  mobile: string,
): Promise<LightMyRequestResponse> {
  const checkup = await call(app, 'POST', '/spi/login/checkup', {
    body: { mode: 'MobileCaptcha', mobile, loginAndRegister: true },
  });
  if (checkup.statusCode !== 200) throw new Error(`checkup failed: ${checkup.body}`);
  const code = (await call(app, 'GET', `/dev/sms/${mobile}`)).json().code as string;
  return call(app, 'POST', '/spi/login/submit', {
    body: { mode: 'MobileCaptcha', loginAndRegister: true, mobile, captcha: code },
  });
}

export async function tokenFor(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await smsSignIn(app, mobile);
  // A refused sign-in may carry no data; the optional access turns that into the error below,
  // which includes the answer.
  const token = res.json().data?.accessToken as string | undefined;
  if (!token) throw new Error(`no token for ${mobile}: ${res.body}`);
  return token;
}

/** Encrypts the credentials exactly as the app does: PKCS#1 v1.5 over compact UTF-8 JSON, base64. */
export function encryptCredentials(
  publicPem: string,
  identifier: string,
  password: string,
): string {
  const key = forge.pki.publicKeyFromPem(publicPem);
  const text = JSON.stringify({ identifier, password });
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

export async function passwordSignIn(
  app: FastifyInstance,
  identifier: string,
  password: string,
): Promise<LightMyRequestResponse> {
  const checkup = await call(app, 'POST', '/spi/login/checkup', {
    body: { mode: 'Password', loginAndRegister: true },
  });
  const encryptionKey = checkup.json().data.encryptionKey as string;
  return call(app, 'POST', '/spi/login/submit', {
    body: {
      mode: 'Password',
      encryptionKey,
      cryptogram: encryptCredentials(encryptionKey, identifier, password),
    },
  });
}
