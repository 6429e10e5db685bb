// Browser journeys: fresh e2e web build (dist-e2e/), then Playwright against per-worker local
// platforms serving it.
import { spawnSync } from 'node:child_process';

import { checkBundleBudget } from './bundleBudget.mjs';
import { buildWeb, outputDir } from './webBuild.mjs';

buildWeb({ force: process.env.CI === 'true', e2e: true });
checkBundleBudget(new URL(`../${outputDir(true)}`, import.meta.url).pathname);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLATFORM_DIST: outputDir(true) },
});
process.exit(result.status ?? 1);
