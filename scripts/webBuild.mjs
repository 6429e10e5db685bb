// Builds the web app when its output is missing or older than its sources. Two variants, each in
// its own folder: the normal build (dist/, what `npm start` and the platform serve) and the e2e
// build (dist-e2e/, with the journeys' test hooks; see metro.config.js).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const sources = ['src', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'metro.config.js'];

export const outputDir = (e2e) => (e2e ? 'dist-e2e' : 'dist');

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

export function webBuildIsStale({ e2e = false } = {}) {
  const index = join(root, outputDir(e2e), 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

export function buildWeb({ force = false, e2e = false } = {}) {
  const out = outputDir(e2e);
  if (!force && !webBuildIsStale({ e2e })) {
    console.log(`web build in ${out}/ is up to date`);
    return;
  }
  console.log(`building the ${e2e ? 'e2e' : 'normal'} web app into ${out}/ …`);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error('web build failed');
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force'), e2e: process.argv.includes('--e2e') });
}
