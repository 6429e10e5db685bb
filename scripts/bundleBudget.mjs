// The first load of the web build (the scripts the page loads by itself), gzipped, against a
// budget: a deterministic figure, checked on the build the journeys run against. The benchmark
// (npm run bench) compares the same figure with the floor app's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the first load weighs today (342.9 kB gzip on the e2e build, the dark palette and the theme
 * included) and about 2 kB of room: under
 * 1.5 × the floor app's first script (231 kB gzip, Expo 56 with one stack screen), and a growth of
 * the first load is seen when it happens.
 */
export const FIRST_LOAD_BUDGET_BYTES = 344_900;

export function firstScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(distDir, m[1]));
}

export function firstLoadGzipBytes(distDir) {
  return firstScripts(distDir).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

/** Exits the process with a message when the build in `distDir` is over the budget. */
export function checkBundleBudget(distDir) {
  const bytes = firstLoadGzipBytes(distDir);
  const line = `first load ${(bytes / 1000).toFixed(1)} kB gzip (budget ${(FIRST_LOAD_BUDGET_BYTES / 1000).toFixed(1)} kB)`;
  if (bytes > FIRST_LOAD_BUDGET_BYTES) {
    console.error(`${line}: over budget; see npm run bundle:breakdown`);
    process.exit(1);
  }
  console.log(line);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  checkBundleBudget(join(new URL('..', import.meta.url).pathname, process.argv[2] ?? 'dist'));
}
