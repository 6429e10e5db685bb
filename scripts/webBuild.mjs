// Builds the web app into dist/ when it is missing, older than its sources or built with other settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const sources = ['src', 'index.ts', 'app.json', 'package.json', 'package-lock.json'];
// Outside dist/, which the platform serves: the settings hold the assistant's secret.
const settingsStamp = join(root, '.expo', 'web-build-settings.json');

/**
 * Settings baked into the bundle. The assistant is the local platform's own: served on the app's
 * origin ("/"), signed with the secret the platform reads from ASSISTANT_SECRET (or its default).
 */
export function buildSettings(env = process.env) {
  const defaults = JSON.parse(readFileSync(join(root, 'server/src/assistantDefaults.json'), 'utf8'));
  return {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_ASSISTANT_URL: '/',
    EXPO_PUBLIC_ASSISTANT_SECRET: env.ASSISTANT_SECRET ?? defaults.secret,
  };
}

function newestMtime(path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const st = statSync(full);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(full)) {
    if (entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function settingsChanged(settings) {
  if (!existsSync(settingsStamp)) return true;
  return readFileSync(settingsStamp, 'utf8') !== JSON.stringify(settings);
}

export function webBuildIsStale(settings = buildSettings()) {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  if (settingsChanged(settings)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

export function buildWeb({ force = false } = {}) {
  const settings = buildSettings();
  if (!force && !webBuildIsStale(settings)) {
    console.log('web build is up to date');
    return;
  }
  console.log('building the web app into dist/ …');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error('web build failed');
    process.exit(result.status ?? 1);
  }
  mkdirSync(join(root, '.expo'), { recursive: true });
  writeFileSync(settingsStamp, JSON.stringify(settings));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
