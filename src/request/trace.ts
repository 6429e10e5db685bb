import { isRequestFailure } from './failure';

// Everything written here is redacted first, and nothing is written outside development builds.
// The redaction rules are required inside the development branch only: a release build, where
// that branch is folded away, does not carry them.
type Redaction = typeof import('./redact');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const redaction: Redaction | null = __DEV__ ? (require('./redact') as Redaction) : null;
const rules = (): Redaction => {
  if (!redaction) throw new Error('the trace writes nothing outside development builds');
  return redaction;
};

function redactText(text: string): string {
  return rules().redactText(text);
}

function safeDetail(detail: unknown): unknown {
  const { redact, redactText: clean, traceFailure } = rules();
  if (isRequestFailure(detail)) return traceFailure(detail);
  if (detail instanceof Error) {
    return {
      name: detail.name,
      message: clean(detail.message),
      stack: detail.stack && clean(detail.stack),
    };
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
