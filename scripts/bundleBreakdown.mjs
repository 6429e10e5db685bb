// Where the bytes of the web build's first script go: by package (node_modules) or source folder.
// Usage: node scripts/bundleBreakdown.mjs [--build] [--dir dist] [--top 40] [--all-chunks]
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstScripts } from './bundleBudget.mjs';
import { exportWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const dirName = arg('--dir', 'dist-breakdown');
const dir = join(root, dirName);
const top = Number(arg('--top', '40'));

// Without --dir a build always runs; with it, the existing output is read unless --build is given
// too, and must already contain source maps.
if (process.argv.includes('--build') || arg('--dir', null) === null) {
  const status = exportWeb(dirName, {}, ['--source-maps']);
  if (status !== 0) process.exit(status);
}

/** The scripts the page itself loads (the first load), and the chunks loaded later on demand. */
function scriptsOf(distDir) {
  // Made relative to distDir so that these paths have the same form as those in all, which the
  // includes test below compares.
  const first = firstScripts(distDir).map((file) => relative(distDir, file));
  const jsDir = join(distDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join('_expo/static/js/web', f));
  return { first, others: all.filter((f) => !first.includes(f)) };
}

const { first, others } = scriptsOf(dir);
const targets = process.argv.includes('--all-chunks') ? [...first, ...others] : first;
for (const file of targets) {
  const full = join(dir, file);
  const code = readFileSync(full);
  // The JSON report can outgrow Node's default output limit, which would kill the child, so up to
  // 256 MiB is accepted.
  const out = spawnSync(
    'npx',
    ['source-map-explorer', full, `${full}.map`, '--json', '--no-border-checks'],
    { cwd: root, encoding: 'utf8', maxBuffer: 1 << 28 },
  );
  // A failing exit status alone is tolerated as long as a report was printed.
  if (out.status !== 0 && !out.stdout) {
    console.error(out.stderr);
    process.exit(1);
  }
  const { files, totalBytes } = JSON.parse(out.stdout).results[0];
  const groups = new Map();
  for (const [path, { size }] of Object.entries(files)) {
    const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    // Other sources are cut to three segments: /app/src/modules/login/pages/A.tsx becomes
    // src/modules/login.
    const key =
      pkg ??
      path
        .replace(/^.*?\/src\//, 'src/')
        .split('/')
        .slice(0, 3)
        .join('/');
    groups.set(key, (groups.get(key) ?? 0) + size);
  }
  // Gzip is given for the whole file only, since packages are compressed together; the group sizes
  // below are uncompressed.
  console.log(
    `\n${file}: ${(totalBytes / 1024).toFixed(1)} KB, gzip ${(gzipSync(code).length / 1024).toFixed(1)} KB`,
  );
  for (const [key, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${key}`);
  }
}
if (!process.argv.includes('--all-chunks')) {
  console.log(`\n${others.length} other chunks (--all-chunks to break them down)`);
}
