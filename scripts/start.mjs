// npm start: the app in the browser against the local platform, with demo data.
// The platform prints its address and the demo accounts when it is up.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { buildWeb } from './webBuild.mjs';

const host = process.env.PLATFORM_HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PLATFORM_PORT?.trim() || 8080);

/** Resolves with the error code when the port cannot be listened on, undefined when it is free. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? 'error'));
    probe.listen({ host, port }, () => probe.close(() => resolve(undefined)));
  });
}

// Before the build, which takes a while: a taken port is said at once.
const problem = await portProblem();
if (problem === 'EADDRINUSE') {
  console.error(
    `端口 ${port} 已被占用：关掉占用它的程序，或换一个端口，例如 PLATFORM_PORT=${port + 1} npm start`,
  );
  process.exit(1);
}

buildWeb();
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--dev', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: process.env,
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
