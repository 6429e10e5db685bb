import { asRecord, isOfflineFailure, type HttpResponse, type RunOutcome } from '@/request';
import { readEnvelope } from '@/request/envelope';

import type { SendResult } from './outbox';

/** The platform's "not now": a time-out or too many calls; the report waits. */
const NOT_NOW_STATUSES = [408, 429];

/** Text of a refusal that came without one. */
export const REFUSED_TEXT = '服务器拒绝了该请求';

/**
 * Whether an answer is in the platform's own envelope: a JSON object whose `success` is a
 * boolean or whose `code` is a number (also inside `result`). A portal's HTML page, an empty
 * body, a proxy's error page or another server's JSON is not: it never speaks for the platform.
 */
export function isPlatformEnvelope(data: unknown): boolean {
  const body = asRecord(data);
  if (!body) return false;
  const source = asRecord(body.result) ?? body;
  return (
    typeof source.success === 'boolean' ||
    (typeof source.code === 'number' && Number.isFinite(source.code))
  );
}

/** The platform's own refusal with its text, or undefined when the answer is not its refusal. */
function platformRefusal(
  response: Pick<HttpResponse, 'status' | 'data'> | undefined,
): string | undefined {
  if (!response || !isPlatformEnvelope(response.data)) return undefined;
  const outcome = readEnvelope(response);
  if (outcome.success) return undefined;
  return outcome.message ?? REFUSED_TEXT;
}

/**
 * A runner outcome as the outbox reads it. Only the platform's own refusal drops a report (with
 * its message); an ended sign-in pauses sending; anything else (no connection, a time-out, a
 * page or body that is not the platform's, a busy platform) leaves it waiting.
 */
export function sendResultOf(outcome: RunOutcome<unknown>): SendResult {
  if (outcome.kind === 'success') return { outcome: 'taken' };
  if (outcome.kind === 'skipped') return { outcome: 'later' };
  if (outcome.kind === 'fail') {
    const message = platformRefusal(outcome.response);
    return message === undefined ? { outcome: 'later' } : { outcome: 'refused', message };
  }
  const { error } = outcome;
  const status = error.response?.status;
  // No answer at all: the call may have been taken before its reply was lost.
  if (error.response === undefined) return { outcome: 'later', unsure: true };
  if (isOfflineFailure(error) || status === undefined || NOT_NOW_STATUSES.includes(status))
    return { outcome: 'later' };
  const message = platformRefusal(error.response);
  if (message === undefined) return { outcome: 'later' };
  return status === 401 ? { outcome: 'paused' } : { outcome: 'refused', message };
}
