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
  /**
   * The route runs (what it writes is written), then the connection breaks in the middle of its
   * answer: a reply lost on the way back.
   */
  dropReply?: boolean;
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
  const replyLost = new WeakSet<object>();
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
    if (fault.dropReply) {
      replyLost.add(req.raw);
      return;
    }
    if (fault.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      reply.raw.destroy();
      return;
    }
    if (fault.status !== undefined) {
      const body =
        fault.body !== undefined
          ? fault.body
          : failureBody(fault.status, fault.status * 10000, '模拟的故障');
      reply.code(fault.status);
      if (typeof body === 'string') reply.type(fault.contentType ?? 'text/plain; charset=utf-8');
      return reply.send(body);
    }
  });

  // Last of the answer's hooks to be added: the route and the other hooks have done their work.
  app.addHook('onSend', async (req, reply, payload) => {
    const socket = req.raw.socket;
    if (!replyLost.has(req.raw) || !socket) return payload;
    // The head and the first bytes go out, then the connection breaks: a reply cut on the way. A
    // connection closed before any byte would make a browser send the call again by itself.
    const body = typeof payload === 'string' ? payload : '{}';
    socket.end(
      `HTTP/1.1 ${reply.statusCode} OK\r\ncontent-type: application/json; charset=utf-8\r\n` +
        `content-length: ${Buffer.byteLength(body) + 64}\r\nconnection: close\r\n\r\n${body.slice(0, 8)}`,
    );
    return payload;
  });
  return registry;
}
