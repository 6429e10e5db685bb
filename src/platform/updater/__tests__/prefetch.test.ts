/*
 * Checks when a version file read ahead of time is handed to a later check. Status 200 marks the
 * answer read ahead and 201 one fetched at check time, so the list of statuses shows which request
 * served each call.
 */
import type { FetchLike } from '../core';
import { PREFETCH_FRESH_MS, prefetchVersionFile, withPrefetch } from '../prefetch';

const URL_A = 'http://files/apkVersion.json';
const init = { method: 'GET', headers: { 'Cache-Control': 'no-cache' } };
const answer = (status: number) => ({ ok: status === 200, status, json: async () => ({ status }) });

describe('version file read at start', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now(), which is what the age of the read-ahead answer is
    // measured with.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['taken by the first check of the same address, then read anew', URL_A, 0, [200, 201]],
    ['not taken for another address', 'http://files/other.json', 0, [201, 201]],
    ['not taken once stale', URL_A, PREFETCH_FRESH_MS, [201, 201]],
  ])('is %s', async (_name, checkedUrl, age, statuses) => {
    const ahead = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => answer(200));
    prefetchVersionFile(URL_A, init, ahead);
    // At an age of exactly PREFETCH_FRESH_MS the answer is already stale, as the limit itself is
    // excluded.
    jest.advanceTimersByTime(age);
    const later = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => answer(201));
    const fetchOnce = withPrefetch(later);
    const seen = [
      (await fetchOnce(checkedUrl, init)).status,
      (await fetchOnce(checkedUrl, init)).status,
    ];
    expect(seen).toEqual(statuses);
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('still gives up at the check time-out', async () => {
    // This request never settles, so only the abort signal can end the pending check.
    prefetchVersionFile(URL_A, init, () => new Promise(() => undefined));
    const controller = new AbortController();
    const pending = withPrefetch(jest.fn())(URL_A, { ...init, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow('timed out');
  });
});
