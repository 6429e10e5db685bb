/*
 * Drives the outbox against an in-memory device store and a fake server that records what reaches
 * it. An answer is put under an account, and flush hands the waiting ones to the sender of their
 * kind in order: a taken or refused item leaves the queue, while a 'later' keeps it and ends the
 * pass. A restart or a second tab is played by another createOutbox over the same store, so the
 * outboxes share nothing but that store and, where one is passed, the lock.
 */
import { createInProcessLocks } from '@/platform/locks/inProcess';
import { createMemoryStore } from '@/platform/offlineStore/memoryStore';

import { createOutbox, type OutboxItem, type Sender, type SendResult } from '../outbox';

/** The server's side: the answer it holds per question, and every answer it was sent, in order. */
function fakeServer() {
  // Holds the last answer per question, so a repeated send does not show here. The received list
  // is what reveals duplicates and order.
  const answers = new Map<string, string>();
  const received: string[] = [];
  const refusing = new Set<string>();
  let reachable = true;
  const sender: Sender = async (item: OutboxItem) => {
    // Returns before anything is recorded, since an unreachable server has received nothing.
    if (!reachable) return { outcome: 'later' };
    const { question, answer } = item.payload as { question: string; answer: string };
    received.push(`${question}=${answer}`);
    // Checked after the answer was recorded: a refused answer did reach the server, but it never
    // gets into the answers map.
    if (refusing.has(question)) return { outcome: 'refused', message: '作业已截止' };
    answers.set(question, answer);
    return { outcome: 'taken' };
  };
  return {
    answers,
    received,
    refuse: (question: string) => refusing.add(question),
    setReachable: (value: boolean) => {
      reachable = value;
    },
    sender,
  };
}

/**
 * The question number is also the target, which makes a second answer to the same question replace
 * the first in the queue.
 */
const answer = (question: string, text: string) => ({
  kind: 'homeworkAnswer',
  target: question,
  payload: { question, answer: text },
});
const ACCOUNT = '2';

function setup() {
  const store = createMemoryStore();
  const server = fakeServer();
  const outbox = createOutbox(store, { homeworkAnswer: server.sender });
  // Gives the waiting items in the same 'question=answer' form as the received list, so the queue
  // before a flush can be compared directly with what arrived.
  const queued = async () =>
    (await outbox.items(ACCOUNT)).map(
      (i) => `${i.target}=${(i.payload as { answer: string }).answer}`,
    );
  return { store, server, outbox, queued };
}

describe('outbox', () => {
  it('sends in the order given and empties once the server has taken each', async () => {
    const { server, outbox, queued } = setup();
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    await outbox.put(ACCOUNT, answer('9002', 'AB'));
    await outbox.put(ACCOUNT, answer('9003', 'true'));
    expect(await queued()).toEqual(['9001=C', '9002=AB', '9003=true']);

    // All three are taken in one pass, so waiting falls from 3 to 0.
    const result = await outbox.flush(ACCOUNT);

    expect(server.received).toEqual(['9001=C', '9002=AB', '9003=true']);
    expect(result.taken).toHaveLength(3);
    expect(result.waiting).toBe(0);
    expect(await queued()).toEqual([]);
  });

  it('stops before the next report once its account is no longer the one signed in', async () => {
    const server = fakeServer();
    // The student signs out while the first report is on its way; the next would go out under
    // whoever signs in after him.
    let signedIn = true;
    const send = server.sender;
    const outboxOf = createOutbox(createMemoryStore(), {
      homeworkAnswer: async (item) => {
        const result = await send(item);
        // The sign-out falls after the server took 9001 but before the outbox hears of it. That
        // result still counts, so 9001 leaves the queue.
        signedIn = false;
        return result;
      },
    });
    await outboxOf.put(ACCOUNT, answer('9001', 'C'));
    await outboxOf.put(ACCOUNT, answer('9002', 'AB'));
    // The callback is asked again before each report, not just once at the start of the pass. With
    // a single check at the start, 9002 would go out here as well.
    const result = await outboxOf.flush(ACCOUNT, () => signedIn);
    expect(server.received).toEqual(['9001=C']);
    expect(result.waiting).toBe(1);
    expect((await outboxOf.items(ACCOUNT)).map((i) => i.target)).toEqual(['9002']);
    // Signed in again, the rest goes.
    signedIn = true;
    await outboxOf.flush(ACCOUNT, () => signedIn);
    expect(server.received).toEqual(['9001=C', '9002=AB']);
  });

  it('a newer answer to a question replaces its unsent one, which is never sent', async () => {
    const { server, outbox, queued } = setup();
    await outbox.put(ACCOUNT, answer('9001', 'A'));
    await outbox.put(ACCOUNT, answer('9002', 'B'));
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    // The newer answer joins the end of the queue and does not take the old one's place: 9001=A,
    // 9002=B, then 9001=C leaves 9002=B, 9001=C.
    expect(await queued()).toEqual(['9002=B', '9001=C']);

    await outbox.flush(ACCOUNT);

    expect(server.received).toEqual(['9002=B', '9001=C']);
    expect(server.answers.get('9001')).toBe('C');
  });

  it('without a connection nothing leaves and the order stays; the pass stops at the first unsent', async () => {
    const { server, outbox, queued } = setup();
    server.setReachable(false);
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    await outbox.put(ACCOUNT, answer('9002', 'D'));

    const result = await outbox.flush(ACCOUNT);

    // waiting counts both the item that failed and the one never tried. Going on past a failure
    // could deliver later answers ahead of earlier ones.
    expect(result).toEqual({ taken: [], refused: [], waiting: 2 });
    expect(await queued()).toEqual(['9001=C', '9002=D']);
  });

  it('a refusal drops that answer with the server text and the rest still go', async () => {
    const { server, outbox, queued } = setup();
    server.refuse('9001');
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    await outbox.put(ACCOUNT, answer('9002', 'D'));

    const result = await outbox.flush(ACCOUNT);

    // The refused item comes back together with the server's text, as it is no longer in the queue
    // to be looked up.
    expect(result.refused.map((r) => [r.item.target, r.message])).toEqual([['9001', '作业已截止']]);
    // Unlike 'later', a refusal does not end the pass, so one closed question cannot hold up the
    // answers behind it.
    expect(result.taken.map((i) => i.target)).toEqual(['9002']);
    expect(await queued()).toEqual([]);
  });

  it('a crash between the send and its acknowledgement sends the answer again after a restart, and the server ends the same', async () => {
    const { store, server } = setup();
    // The server applies the answer, then the app dies before it hears back.
    const dying: Sender = async (item) => {
      await server.sender(item);
      // The outbox sees a sender that throws after the server has already stored the answer. It
      // cannot tell this from a send that never arrived.
      throw new Error('process ended');
    };
    const before = createOutbox(store, { homeworkAnswer: dying });
    await before.put(ACCOUNT, answer('9001', 'C'));
    // flush resolves instead of passing the error on, and the item stays. Removing it before the
    // acknowledgement would lose an answer whenever the send had not arrived.
    expect((await before.flush(ACCOUNT)).waiting).toBe(1);
    expect(server.answers.get('9001')).toBe('C');

    // A new run over the same device store.
    const after = createOutbox(store, { homeworkAnswer: server.sender });
    expect((await after.items(ACCOUNT)).map((i) => i.target)).toEqual(['9001']);
    await after.flush(ACCOUNT);

    // Delivery is at least once, so the server sees C twice. That does no harm because an answer
    // overwrites the one held for its question.
    expect(server.received).toEqual(['9001=C', '9001=C']);
    expect(server.answers.get('9001')).toBe('C');
    expect(await after.items(ACCOUNT)).toEqual([]);
  });

  it('a restart keeps the queue as it was, in order', async () => {
    const { store } = setup();
    // No senders are needed, since this test only writes and reads the queue.
    const first = createOutbox(store, {});
    await first.put(ACCOUNT, answer('9001', 'C'));
    await first.put(ACCOUNT, answer('9002', 'D'));
    const second = createOutbox(store, {});
    expect((await second.items(ACCOUNT)).map((i) => i.target)).toEqual(['9001', '9002']);
  });

  it('flushes asked for during a pass send nothing twice, and an answer changed mid-send is sent after', async () => {
    const { store, server } = setup();
    let release: (() => void) | undefined;
    const held = new Promise<void>((r) => (release = r));
    const slow: Sender = async (item): Promise<SendResult> => {
      const sent = await server.sender(item);
      // Only the first send is held. When A has been recorded the list has length 1; when C
      // follows it has length 2 and passes straight through.
      if (server.received.length === 1) await held;
      return sent;
    };
    const outbox = createOutbox(store, { homeworkAnswer: slow });
    await outbox.put(ACCOUNT, answer('9001', 'A'));

    const first = outbox.flush(ACCOUNT);
    // Gives the first flush time to reach the sender. Without this turn, C could replace A before
    // A was sent, and nothing would change mid-send.
    await new Promise((r) => setImmediate(r));
    // While "A" is on its way the student picks "C", and two more flushes are asked for.
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    // Both are asked for while the first pass is still running. They must not start a second send
    // of A, yet C has to go out before the three promises settle.
    const second = outbox.flush(ACCOUNT);
    const third = outbox.flush(ACCOUNT);
    release?.();
    await Promise.all([first, second, third]);

    // The acknowledgement of A must not remove C, although both are kept for the same question.
    expect(server.received).toEqual(['9001=A', '9001=C']);
    expect(server.answers.get('9001')).toBe('C');
    expect(await outbox.items(ACCOUNT)).toEqual([]);
  });

  it('keeps a report whose kind has no sender instead of dropping it', async () => {
    const { outbox } = setup();
    // setup registers a sender for homeworkAnswer only, so this kind has none. It counts as
    // waiting and could go once a sender exists.
    await outbox.put(ACCOUNT, { kind: 'videoProgress', target: '31', payload: { watchTime: 60 } });
    expect((await outbox.flush(ACCOUNT)).waiting).toBe(1);
  });

  it("one account's queue is not another's", async () => {
    const { server, outbox } = setup();
    await outbox.put('2', answer('9001', 'C'));
    // Both accounts answer the same question, so the account has to be part of what separates the
    // stored items.
    await outbox.put('3', answer('9001', 'D'));
    await outbox.flush('3');
    expect(server.received).toEqual(['9001=D']);
    expect((await outbox.items('2')).map((i) => i.target)).toEqual(['9001']);
  });
});

describe('outbox order and tabs', () => {
  /**
   * A device store as two tabs see it: each tab stamps its saves with a clock of its own, so saves
   * in the same millisecond tie, and ties come back in key order (as IndexedDB hands them out).
   */
  function tiedStore() {
    const store = createMemoryStore();
    return {
      ...store,
      // Levels all save times and sorts by key, so neither the save time nor the order of the list
      // says which item was put first. The outbox has to keep an order of its own.
      list: async <T>(account: string, kind: string) =>
        (await store.list<T>(account, kind))
          .map((r) => ({ ...r, savedAt: 0 }))
          .sort((a, b) => a.key.localeCompare(b.key)),
    };
  }

  it('two answers given in the same millisecond go in the order given', async () => {
    const server = fakeServer();
    // The third argument is the outbox's clock, fixed here so that both puts happen at the same
    // moment.
    const outbox = createOutbox(tiedStore(), { homeworkAnswer: server.sender }, () => 1_000);
    await outbox.put(ACCOUNT, answer('9002', 'AB'));
    await outbox.put(ACCOUNT, answer('9001', 'C'));
    await outbox.flush(ACCOUNT);
    // Key order would send 9001 first. The expected list starts with 9002, the one put first.
    expect(server.received).toEqual(['9002=AB', '9001=C']);
  });

  it('an answer given in a second tab in the same millisecond replaces the first tab’s, never the other way round', async () => {
    const store = tiedStore();
    const server = fakeServer();
    const tabA = createOutbox(store, { homeworkAnswer: server.sender }, () => 1_000);
    const tabB = createOutbox(store, { homeworkAnswer: server.sender }, () => 1_000);
    await tabA.put(ACCOUNT, answer('9002', 'D'));
    await tabA.put(ACCOUNT, answer('9001', 'A'));
    // tabB has put nothing before, so only the store can tell it that C belongs behind 9002. Going
    // by the clock alone, the two would tie and come back in key order, 9001 first.
    await tabB.put(ACCOUNT, answer('9001', 'C'));
    await tabA.flush(ACCOUNT);
    expect(server.received).toEqual(['9002=D', '9001=C']);
  });

  it('two tabs sending at once under one lock send each answer once', async () => {
    const store = createMemoryStore();
    const server = fakeServer();
    // The server is slow: both tabs ask while the first answer is on its way.
    const slow: Sender = async (item) => {
      // Gives up a turn before the server records anything, so the other tab's flush can start
      // while this send is under way.
      await new Promise((r) => setImmediate(r));
      return server.sender(item);
    };
    const locks = createInProcessLocks();
    // Both tabs get the same withLock. With separate locks, each could read 9001 as waiting and
    // send it before the other had removed it.
    const tabA = createOutbox(store, { homeworkAnswer: slow }, Date.now, locks.withLock);
    const tabB = createOutbox(store, { homeworkAnswer: slow }, Date.now, locks.withLock);
    await tabA.put(ACCOUNT, answer('9001', 'C'));
    await tabB.put(ACCOUNT, answer('9002', 'D'));
    await Promise.all([tabA.flush(ACCOUNT), tabB.flush(ACCOUNT)]);
    expect(server.received).toEqual(['9001=C', '9002=D']);
    expect(await tabA.items(ACCOUNT)).toEqual([]);
  });

  it('a copy whose reply was lost goes to the next sender marked unsure; a newer answer given meanwhile is not', async () => {
    const store = createMemoryStore();
    const seen: string[] = [];
    let replyLost = true;
    // The platform takes the first send, but its reply never comes back.
    const sender: Sender = async (item) => {
      const { question, answer: text } = item.payload as { question: string; answer: string };
      seen.push(`${question}=${text}${item.unsure ? ' (unsure)' : ''}`);
      if (replyLost) {
        replyLost = false;
        // The sender tells the outbox that the answer may have arrived. The mark has to be stored
        // with the item, because the next pass runs in another tab.
        return { outcome: 'later', unsure: true };
      }
      return { outcome: 'taken' };
    };
    const locks = createInProcessLocks();
    const tabA = createOutbox(store, { homeworkAnswer: sender }, Date.now, locks.withLock);
    const tabB = createOutbox(store, { homeworkAnswer: sender }, Date.now, locks.withLock);
    await tabA.put(ACCOUNT, answer('9001', 'C'));
    await tabA.put(ACCOUNT, answer('9002', 'D'));
    // 9001 was tried and 9002 was not, since the pass stopped at the lost reply. Both still wait.
    expect((await tabA.flush(ACCOUNT)).waiting).toBe(2);
    await tabB.flush(ACCOUNT);
    // Only the copy that was really sent carries the mark. 9002 never left in the first pass and
    // goes out plain.
    expect(seen).toEqual(['9001=C', '9001=C (unsure)', '9002=D']);

    // Lost again, and the student changes the answer before the next pass: the new one is sent plainly.
    seen.length = 0;
    replyLost = true;
    await tabA.put(ACCOUNT, answer('9001', 'A'));
    await tabA.flush(ACCOUNT);
    // B is a new item that was never sent, so it must not inherit the mark from A, which it
    // replaces.
    await tabA.put(ACCOUNT, answer('9001', 'B'));
    await tabB.flush(ACCOUNT);
    expect(seen).toEqual(['9001=A', '9001=B']);
    expect(await tabA.items(ACCOUNT)).toEqual([]);
  });
});
