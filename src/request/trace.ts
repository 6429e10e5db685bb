/*
 * Gives the request layer three console writers, one per severity, which redact the label and hand
 * any detail to one shared function that picks the redaction by the kind of value.
 */
import { isRequestFailure } from './failure';
import { redact, redactText, traceFailure } from './redact';

// Everything written here is redacted first, and nothing is written outside development builds.

function safeDetail(detail: unknown): unknown {
  // Tested before plain errors, since a value that is both would otherwise shrink to name, message
  // and stack.
  if (isRequestFailure(detail)) return traceFailure(detail);
  if (detail instanceof Error) {
    return { name: detail.name, message: redactText(detail.message), stack: detail.stack && redactText(detail.stack) };
  }
  return redact(detail);
}

export function devLog(label: string, detail?: unknown): void {
  if (!__DEV__) return;
  // Only undefined counts as no detail: null, 0 or false is still printed.
  if (detail === undefined) console.log(redactText(label));
  else console.log(redactText(label), safeDetail(detail));
}

export function devWarn(label: string, detail?: unknown): void {
  if (!__DEV__) return;
  if (detail === undefined) console.warn(redactText(label));
  else console.warn(redactText(label), safeDetail(detail));
}

export function devError(label: string, detail?: unknown): void {
  if (!__DEV__) return;
  if (detail === undefined) console.error(redactText(label));
  else console.error(redactText(label), safeDetail(detail));
}
