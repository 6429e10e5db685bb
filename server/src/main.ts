/*
 * Starts the platform server from the command line and the environment. Settings are read first,
 * then the app is built, signal handlers are attached and the port is opened; the summary with the
 * address and demo accounts is printed only once listening has succeeded. Failures on the way end
 * the process with exit code 1.
 */
import { buildApp } from './app';
import { envSettings } from './config';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/fixtures';
import { startFailure } from './startFailure';

/** A code the platform would have sent by SMS, set apart so it is found in a busy log. */
const highlight = (line: string): string =>
  process.stdout.isTTY ? `\n\x1b[1;30;43m ${line} \x1b[0m\n` : `\n>>> ${line} <<<\n`;

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const dev = args.has('--dev');
  const reset = args.has('--reset');
  const verbose = args.has('--verbose');
  let env: ReturnType<typeof envSettings>;
  try {
    env = envSettings();
  } catch (e) {
    // Bad settings print as a bare message without a stack trace, before the app is built.
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  const app = await buildApp({
    dbPath: env.dbPath,
    dev,
    reset,
    now: env.now,
    logger: { level: process.env.PLATFORM_LOG_LEVEL ?? (verbose ? 'info' : 'warn') },
    logRequests: verbose,
    notice: (line) => console.log(highlight(line)),
  });

  // The process exits only after the app has finished closing; a failed close shows as exit code
  // 1.
  const shutdown = (signal: string) => {
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  let address: string;
  try {
    address = await app.listen({ host: env.host, port: env.port });
  } catch (e) {
    // When startFailure has a text for the error, that text is printed and the app is closed
    // before exit; any other error is rethrown to the handler at the bottom, which prints it
    // whole.
    const line = startFailure(e, env.port);
    if (line === undefined) throw e;
    console.error(line);
    await app.close();
    process.exit(1);
  }
  const lines = [
    `本地平台已启动: ${address}${dev ? '（开发模式）' : ''}`,
    `数据库: ${env.dbPath}`,
    ...(process.env.PLATFORM_NOW?.trim()
      ? [`平台时间从 ${new Date(env.now()).toLocaleString('zh-CN')} 起（PLATFORM_NOW）`]
      : []),
    `演示账号（密码均为 ${DEMO_PASSWORD}）:`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.login.padEnd(12)} ${a.name}：${a.shows}`),
  ];
  if (dev) lines.push('短信验证码: 发送后显示在这里，或 GET /dev/sms/<手机号>');
  lines.push(
    verbose
      ? '日志: 每个请求一行'
      : '日志: 只记警告和错误；加 --verbose 看每个请求（npm run platform -- --verbose）',
  );
  console.log(lines.join('\n'));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
