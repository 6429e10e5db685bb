import { asRecord, isOfflineFailure, visibleText, type RunOutcome } from '@/request';

import type { SendResult } from './outbox';

const NOT_NOW_STATUSES = [401, 408, 429];

/** Text of a refusal that came without one. */
export const REFUSED_TEXT = '服务器拒绝了该请求';

/**
 * A runner outcome as the outbox reads it: taken, refused by the server (dropped with its
 * message), or not now (kept: no connection, an expired sign-in, a busy server).
 */
export function sendResultOf(outcome: RunOutcome<unknown>): SendResult {
  if (outcome.kind === 'success') return { outcome: 'taken' };
  if (outcome.kind === 'fail') return { outcome: 'refused', message: outcome.message || REFUSED_TEXT };
  if (outcome.kind === 'skipped') return { outcome: 'later' };
  const { error } = outcome;
  const status = error.response?.status;
  if (isOfflineFailure(error) || status === undefined || NOT_NOW_STATUSES.includes(status) || status >= 500) {
    return { outcome: 'later' };
  }
  return { outcome: 'refused', message: visibleText(asRecord(error.response?.data)?.message) ?? REFUSED_TEXT };
}
