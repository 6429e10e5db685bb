import { asRecord, visibleText } from './failure';
import type { HttpResponse } from './types';

export type EnvelopeOutcome =
  { success: true; data: unknown } | { success: false; message: string | undefined };

const SUCCESS_CODES: readonly unknown[] = [200, 2000000];

/**
 * The runner's success rule. Some services wrap `success`, `code` and `data` in `result`;
 * `message` is always read from the top level.
 */
export function readEnvelope(
  response: Pick<HttpResponse, 'status' | 'data'> | undefined,
): EnvelopeOutcome {
  const body = asRecord(response?.data);
  const source = asRecord(body?.result) ?? body;
  const succeeded =
    source?.success === true || (response?.status === 200 && SUCCESS_CODES.includes(source?.code));
  return succeeded
    ? { success: true, data: source?.data }
    : { success: false, message: visibleText(body?.message) };
}
