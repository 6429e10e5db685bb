// npm start: the app in the browser against the local platform, with demo data.
// The platform prints its address and the demo accounts when it is up.
import { spawn } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';

buildWeb();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--dev'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
