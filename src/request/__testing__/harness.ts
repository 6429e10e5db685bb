import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { SESSION_END_GUARD_MS } from '../sessionGuard';
import type { HttpClient } from '../types';

/** A fresh client with its own adapter mock; nothing leaves the process. */
export function mockedClient(): { client: HttpClient; mock: MockAdapter } {
  // eslint-disable-next-line import/no-named-as-default-member
  const client = axios.create({ timeout: 50000 });
  return { client, mock: new MockAdapter(client, { onNoMatch: 'throwException' }) };
}

/**
 * A reply that fails the way the real HTTP client does without an answer (the adapter mock's
 * own `networkError()` leaves out the client's error code).
 */
export const clientFailure =
  (code: string | undefined, message: string) =>
  (config: AxiosRequestConfig): never => {
    throw new AxiosError(message, code, config as never);
  };

/**
 * Fake timers (so toast timers and the session-end window can be stepped) that leave the
 * microtask machinery alone, and a clock moved past any earlier test's session-end window.
 */
let clockOffset = 0;

export function withSessionClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    clockOffset += SESSION_END_GUARD_MS * 10;
    jest.setSystemTime(Date.now() + clockOffset);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Settles a promise into a record, so tests can look at either outcome. */
export async function settle<T>(
  promise: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Same as `withSessionClock`, under the name other modules' harnesses call it by. */
export const useSessionClock = withSessionClock;
