import type { FastifyInstance } from 'fastify';
import { failureBody } from './envelope';

/** What a test asks for: the next `times` answers of requests under `path` fail this way. */
export interface FaultRequest {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  /** The body's type when it is text (a portal's HTML page); plain text otherwise. */
  contentType?: string;
}

export type Fault = FaultRequest & { times: number };

export interface FaultRegistry {
  add(fault: Fault): void;
  clear(): void;
  list(): readonly Fault[];
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Faults on demand for the app's error handling: the next answers of a path fail, lag or drop. */
export function installFaults(app: FastifyInstance, enabled: boolean): FaultRegistry {
  let faults: Fault[] = [];
  const registry: FaultRegistry = {
    add: (f) => {
      faults.push(f);
    },
    clear: () => {
      faults = [];
    },
    list: () => faults,
  };
  if (!enabled) return registry;

  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '';
    if (urlPath === '/dev' || urlPath.startsWith('/dev/')) return;
    const index = faults.findIndex(
      (f) => urlPath.startsWith(f.path) && (!f.method || f.method.toUpperCase() === req.method),
    );
    if (index < 0) return;
    const fault = faults[index]!;
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);

    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      reply.raw.destroy();
      return;
    }
    if (fault.status !== undefined) {
      const body = fault.body !== undefined ? fault.body : failureBody(fault.status, fault.status * 10000, '模拟的故障');
      reply.code(fault.status);
      if (typeof body === 'string') reply.type(fault.contentType ?? 'text/plain; charset=utf-8');
      return reply.send(body);
    }
  });
  return registry;
}
