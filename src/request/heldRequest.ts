import { defaultRequestWrapperOption, type RequestWrapperOptions } from './bromRequest';
import type { RequestFailure } from './failure';

/**
 * A wrapper call sent ahead of the step that uses it. Its failure is reported (toast, sign-out on
 * HTTP 401) only when the step takes the answer, exactly as the wrapper would have reported it
 * then; an answer that is never taken is dropped without a word.
 */
export interface HeldRequest<T> {
  /** Settles with the call; reports a held failure before it rejects. */
  take(): Promise<T>;
}

type Handler = ((failure: RequestFailure) => void) | null;

function holding(handler: Handler, held: (() => void)[]): Handler {
  // Kept null where the app has no handler, so the failure is classified as before.
  return handler ? (failure) => held.push(() => handler(failure)) : null;
}

/** Sends `send(options)` now with the reports held back; see `HeldRequest`. */
export function holdRequest<T>(
  send: (options: RequestWrapperOptions) => Promise<T>,
): HeldRequest<T> {
  const held: (() => void)[] = [];
  const { handleMessage, handle401, handle403 } = defaultRequestWrapperOption;
  const pending = send({
    handleMessage: handleMessage
      ? (text, failure) => held.push(() => handleMessage(text, failure))
      : null,
    handle401: holding(handle401, held),
    handle403: holding(handle403, held),
  });
  // A dropped answer's failure is no error of the app's.
  pending.catch(() => undefined);
  return {
    take: () =>
      pending.catch((e: unknown) => {
        held.splice(0).forEach((report) => report());
        throw e;
      }),
  };
}
