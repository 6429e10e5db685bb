/*
 * Starts the server process: it reads the flags and environment settings, builds the app, attaches
 * the stop signals, listens, and prints the address with the demo logins. An error on the way is
 * printed and ends the process with code 1.
 */
import { buildApp } from './app';
import { envSettings } from './config';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/fixtures';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const dev = args.has('--dev');
  const reset = args.has('--reset');
  const env = envSettings();
  const app = await buildApp({
    dbPath: env.dbPath,
    dev,
    reset,
    logger: { level: process.env.PLATFORM_LOG_LEVEL ?? 'info' },
  });

  // The process exits once close() has settled, with 0 on success and 1 on failure.
  const shutdown = (signal: string) => {
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Attached before listen, so a signal that comes while the port is being opened also closes the
  // app.
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  const address = await app.listen({ host: env.host, port: env.port });
  const lines = [
    `本地平台已启动: ${address}${dev ? '（开发模式）' : ''}`,
    `数据库: ${env.dbPath}`,
    `演示账号（密码均为 ${DEMO_PASSWORD}）:`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.login.padEnd(12)} ${a.name}：${a.shows}`),
  ];
  if (dev) lines.push('短信验证码: 见本日志，或 GET /dev/sms/<手机号>');
  console.log(lines.join('\n'));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
