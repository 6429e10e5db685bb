// npm start: the app in the browser against the local platform, with demo data.
import { spawn } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';

buildWeb();
const host = process.env.PLATFORM_HOST ?? '127.0.0.1';
const port = process.env.PLATFORM_PORT ?? '8080';
const server = spawn('npx', ['tsx', 'server/src/main.ts', '--dev'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));

setTimeout(() => {
  console.log(`
Orlune课堂 is running at http://${host}:${port}/  (open it at a phone size, e.g. 390×844)

Demo accounts (SMS code: the server log prints it; password: Orlune@2026)
  13800000001  teacher in two organizations, also studies one course
  13800000002  student with running check-ins and homework
  13800000003  student with memberships in two organizations
  13800000004  identity not chosen yet
  13800000005  no current organization
  13800000006  student with a running exam
  13800000007  teacher with 1,000 courses
  13800000008  member of 34 organizations (organization switch)
  13800000009  two-factor sign-in (refused by the app)
  nomobile     password sign-in, no mobile number
`);
}, 1500);
