// Builds the web app when its output is missing, older than its sources or built with other
// settings. Two variants, each in its own folder: the normal build (dist/, what `npm start` and the
// platform serve) and the e2e build (dist-e2e/, with the journeys' test hooks; see metro.config.js).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyPdfAssets } from './pdfAssets.mjs';
import { copyScannerAssets } from './scannerAssets.mjs';
import { writePageScriptHashes } from './shellScript.mjs';

const root = new URL('..', import.meta.url).pathname;
const sources = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'scripts/serviceWorker.mjs',
  'scripts/shellScript.mjs',
];

export const outputDir = (e2e) => (e2e ? 'dist-e2e' : 'dist');

// Outside the served folders: the settings hold the assistant's secret.
const settingsStamp = (e2e) => join(root, '.expo', `web-build-settings${e2e ? '-e2e' : ''}.json`);

/**
 * Settings baked into the bundle. The assistant is the local platform's own: served on the app's
 * origin ("/"), signed with the secret the platform reads from ASSISTANT_SECRET (or its default).
 */
export function buildSettings(env = process.env) {
  const defaults = JSON.parse(
    readFileSync(join(root, 'server/src/assistantDefaults.json'), 'utf8'),
  );
  return {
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

function settingsChanged(settings, e2e) {
  const stamp = settingsStamp(e2e);
  if (!existsSync(stamp)) return true;
  return readFileSync(stamp, 'utf8') !== JSON.stringify(settings);
}

export function webBuildIsStale({ e2e = false, settings = buildSettings() } = {}) {
  const out = outputDir(e2e);
  const index = join(root, out, 'index.html');
  if (!existsSync(index) || !existsSync(join(root, out, 'pdf.worker.min.mjs'))) return true;
  if (settingsChanged(settings, e2e)) return true;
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

/**
 * The web export as the app ships it: `expo export` plus the first-load trim above. `env` replaces
 * the public variables of the calling shell, so a normal build never picks up the e2e flag.
 */
export function exportWeb(outDir, env = {}, extraArgs = [], cwd = root) {
  const full = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  if (env.EXPO_PUBLIC_E2E === undefined) delete full.EXPO_PUBLIC_E2E;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extraArgs],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: full,
    },
  );
  if (result.status === 0) {
    deferSharedChunk(join(cwd, outDir));
    writePageScriptHashes(join(cwd, outDir));
  }
  return result.status ?? 1;
}

export function buildWeb({ force = false, e2e = false } = {}) {
  const out = outputDir(e2e);
  const settings = buildSettings();
  copyPdfAssets();
  copyScannerAssets();
  if (!force && !webBuildIsStale({ e2e, settings })) {
    console.log(`web build in ${out}/ is up to date`);
    return;
  }
  console.log(`building the ${e2e ? 'e2e' : 'normal'} web app into ${out}/ …`);
  const status = exportWeb(out, e2e ? { ...settings, EXPO_PUBLIC_E2E: '1' } : settings);
  if (status !== 0) {
    console.error('web build failed');
    process.exit(status);
  }
  // The offline worker lists the files just exported (and trimmed), so it is written after them.
  const worker = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'serviceWorker.mjs'), join(root, out)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (worker.status !== 0) {
    console.error('service worker build failed');
    process.exit(worker.status ?? 1);
  }
  mkdirSync(join(root, '.expo'), { recursive: true });
  writeFileSync(settingsStamp(e2e), JSON.stringify(settings));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force'), e2e: process.argv.includes('--e2e') });
}
