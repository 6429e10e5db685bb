import { isAxiosError } from 'axios';

import { finiteNumber, isRequestFailure } from './failure';
import type { HttpClient } from './types';

// Failures without an answer that mean the platform cannot be reached from here.
const CONNECTION_CODES = ['ERR_NETWORK', 'ETIMEDOUT', 'ECONNABORTED'];

function lostConnection(error: unknown): boolean {
  const record = error as {
    response?: { status?: unknown };
    code?: unknown;
    message?: unknown;
  } | null;
  if (!record || typeof record !== 'object') return false;
  if (record.response && finiteNumber(record.response.status)) return false;
  return (
    record.message === 'Network Error' ||
    (typeof record.code === 'string' && CONNECTION_CODES.includes(record.code))
  );
}

/**
 * True for a failure that never reached the platform: a dropped or refused connection or a
 * time-out. Not for a 401, a server refusal or a cancelled call. Also true after the wrapper
 * has reported the failure (its code then says "handled"): the client's own error is kept.
 */
export function isOfflineFailure(error: unknown): boolean {
  if (isRequestFailure(error)) {
    if (error.response && finiteNumber(error.response.status)) return false;
    return lostConnection(error) || lostConnection(error.original);
  }
  return isAxiosError(error) && lostConnection(error);
}

type Listener = (offline: boolean) => void;

let offline = false;
let announced = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (next === offline) return;
  offline = next;
  for (const listener of [...listeners]) listener(next);
}

/** Whether the last call found the platform out of reach (or the device said it lost its link). */
export const isOffline = (): boolean => offline;

/** The platform answered, whatever it said: the connection is back. */
export function reportAnswered(): void {
  announced = false;
  set(false);
}

export function reportLost(): void {
  set(true);
}

// Failures whose call was answered from data kept on the device instead.
const servedFromKept = new WeakSet<object>();

/** The screen shows kept data for this failed call: after the drop has been told, it stays quiet. */
export function markServedFromKept(error: unknown): void {
  if (typeof error === 'object' && error !== null) servedFromKept.add(error);
}

/**
 * Whether this failure's text is to be shown. A lost connection is told once per drop; after
 * that, a load answered from kept data stays quiet (the offline bar says it), while an action
 * that found no connection still says so. Every other failure is always shown.
 */
export function announceFailure(error: unknown): boolean {
  if (!isOfflineFailure(error)) return true;
  const first = !announced;
  announced = true;
  return first || !servedFromKept.has(error as object);
}

export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Every call of `client` tells the connection state what it found. */
export function watchConnectivity(client: HttpClient): HttpClient {
  client.interceptors.response.use(
    (response) => {
      reportAnswered();
      return response;
    },
    (error: unknown) => {
      if (isOfflineFailure(error)) reportLost();
      else if ((error as { response?: unknown } | null)?.response) reportAnswered();
      return Promise.reject(error);
    },
  );
  return client;
}

/** Back to a connected start (tests). */
export function resetConnectivity(): void {
  offline = false;
  announced = false;
  listeners.clear();
}
