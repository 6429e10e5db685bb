import type { FastifyInstance } from 'fastify';

/** One write a service took: answered 2xx, whether or not the answer reached the caller. */
export interface TakenWrite {
  method: string;
  path: string;
  /** The signed-in account the route ran for; null for a call without a session. */
  userid: number | null;
  body: unknown;
}

export interface TakenJournal {
  list(filter?: { path?: string; method?: string }): TakenWrite[];
  clear(): void;
}

const SERVICE_ROOTS = ['/api/', '/qmn/', '/spi/'];
const READS = ['GET', 'HEAD', 'OPTIONS'];
/** Enough for any journey; the oldest go first beyond it. */
const LIMIT = 2000;

/**
 * Notes every write the services took (dev only), so that a journey can count what reached the
 * platform: an answer sent twice is taken twice, one whose reply was lost is taken once.
 */
export function installTakenJournal(app: FastifyInstance, enabled: boolean): TakenJournal {
  let taken: TakenWrite[] = [];
  const journal: TakenJournal = {
    list: (filter = {}) =>
      taken.filter(
        (t) =>
          (!filter.path || t.path.startsWith(filter.path)) &&
          (!filter.method || t.method === filter.method.toUpperCase()),
      ),
    clear: () => {
      taken = [];
    },
  };
  if (!enabled) return journal;
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0] ?? '';
    if (
      READS.includes(req.method) ||
      reply.statusCode >= 300 ||
      !SERVICE_ROOTS.some((root) => path.startsWith(root))
    )
      return payload;
    taken.push({
      method: req.method,
      path,
      userid: req.sessionUser?.id ?? null,
      body: req.body ?? null,
    });
    if (taken.length > LIMIT) taken = taken.slice(-LIMIT);
    return payload;
  });
  return journal;
}
