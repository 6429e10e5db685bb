// Browser journeys: fresh web build, then Playwright against per-worker local platforms.
import { spawnSync } from 'node:child_process';
import { checkBundleBudget } from './bundleBudget.mjs';
import { buildWeb } from './webBuild.mjs';

buildWeb({ force: process.env.CI === 'true' });
checkBundleBudget(new URL('../dist', import.meta.url).pathname);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
