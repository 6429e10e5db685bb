// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const sources = ['src', 'index.ts', 'app.json', 'package.json', 'package-lock.json'];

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

export function webBuildIsStale() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

/** Same name as in src/platform/chunks/index.web.ts, which loads the chunk with the first lazy page. */
const SHARED_CHUNK_META = 'app-shared-chunk';

/**
 * The exporter puts the chunk of code shared by lazily loaded pages into the page's first load;
 * only later pages need it, so the page names it instead and the app fetches it with the first of them.
 */
export function deferSharedChunk(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/);
  if (!tag) return false;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return true;
}

/** The web export as the app ships it: `expo export` plus the first-load trim above. */
export function exportWeb(outDir, env = {}, extraArgs = [], cwd = root) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status === 0) deferSharedChunk(join(cwd, outDir));
  return result.status ?? 1;
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) {
    console.log('web build is up to date');
    return;
  }
  console.log('building the web app into dist/ …');
  const status = exportWeb('dist', { EXPO_PUBLIC_E2E: '1' });
  if (status !== 0) {
    console.error('web build failed');
    process.exit(status);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv.indexOf('--out');
  if (out >= 0) process.exit(exportWeb(process.argv[out + 1]));
  buildWeb({ force: process.argv.includes('--force') });
}
