/** Said in one line instead of a stack: what went wrong and the setting that mends it. */
export function startFailure(err: unknown, port: number): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return `端口 ${port} 已被占用：关掉占用它的程序，或换一个端口，例如 PLATFORM_PORT=${port + 1} npm start`;
  if (code === 'EACCES')
    return `没有权限使用端口 ${port}：换一个大于 1024 的端口，例如 PLATFORM_PORT=8080 npm start`;
  return undefined;
}
