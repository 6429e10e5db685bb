import type { RequestFailure } from './failure';
import type { HttpResponse, RequestConfig } from './types';

export const REDACTED = '[redacted]';

// Compared on the key with case, "-" and "_" removed, so "X-Access-Token", "xAccessToken",
// "access_token", "token" and "newPassword" are all caught.
const SECRET_SUFFIXES = [
  'token',
  'password',
  'passwd',
  'pwd',
  'cryptogram',
  'captcha',
  'captchacode',
  'validatemobilecode',
  'smscode',
  'verifycode',
  'codedistance',
];

const MAX_DEPTH = 8;

export function isSecretKey(key: string): boolean {
  const normal = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_SUFFIXES.some((suffix) => normal.endsWith(suffix));
}

function isBinary(value: object): boolean {
  if (
    typeof ArrayBuffer !== 'undefined' &&
    (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
  ) {
    return true;
  }
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isFormData(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function redactDeep(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  // A string under an ordinary key may still carry a secret ("captcha=…&password=…", a token).
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  if (isFormData(value)) return '[form data]';
  if (isBinary(value)) return '[binary]';
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactDeep(item, depth + 1, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (typeof source === 'string') return redactText(source);
  if (typeof source !== 'object' || source === null) return source;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    out[key] = isSecretKey(key) ? REDACTED : redactDeep(item, depth + 1, seen);
  }
  return out;
}

// A key whose value is secret, as it is spelled in text: anything ending in one of these.
const keyPattern = `[\\w.%-]*?(?:${[
  'token',
  'password',
  'passwd',
  'pwd',
  'cryptogram',
  'captcha(?:[-_]?code)?',
  'validate[-_]?mobile[-_]?code',
  'sms[-_]?code',
  'verify[-_]?code',
  'code[-_]?distance',
].join('|')})`;
// `"…password": "…"` (possibly cut off) inside text that is not valid JSON.
const jsonPairPattern = new RegExp(
  `("${keyPattern}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);
// `…password=…` in a query, a url-encoded form or any text around one (an error page quoting it).
const queryPairPattern = new RegExp(`((?:^|[^\\w.%-])${keyPattern}=)([^&#;\\s<>"']*)`, 'gi');
// `X-Access-Token: …` or `smsCode: 123456` written as text (a header line, a message).
const colonPairPattern = new RegExp(
  `((?:^|[^\\w.%"-])${keyPattern}\\s*:[ \\t]*)([^\\s,;&"'<>]+)`,
  'gi',
);
// `Authorization: Bearer …`.
const bearerPattern = /\b(Bearer)([ \t]+)[A-Za-z0-9._~+/=-]+/gi;
// A JSON web token: three base64url parts, the first an encoded "{".
const jwtPattern = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A run that may be a token; `isTokenShaped` decides.
const runPattern = /(^|[^A-Za-z0-9_-])([A-Za-z0-9_-]{24,}={0,2})/g;

/**
 * Whether a long run of base64url characters reads as a secret rather than a word: 32 or more
 * hex digits, or letters of both cases together with digits (random text nearly always has all
 * three), or, without digits, upper case letters too dense for a CamelCase word. Ids, dates,
 * phone numbers, file names and words stay readable.
 */
export function isTokenShaped(run: string): boolean {
  const body = run.replace(/=+$/, '');
  if (/^[0-9a-fA-F]{32,}$/.test(body)) return true;
  const upper = (body.match(/[A-Z]/g) ?? []).length;
  const lower = (body.match(/[a-z]/g) ?? []).length;
  if (upper === 0 || lower === 0) return false;
  if (/[0-9]/.test(body)) return true;
  return upper / (upper + lower) >= 0.25;
}

/**
 * Text that may be JSON, a url-encoded form, a URL with a query or free text (a message, an
 * error, a header line): secrets go by the key they follow and by their shape.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactDeep(JSON.parse(trimmed), 0, new WeakSet()));
    } catch {
      // Not JSON after all (cut off, or HTML): fall through to the pattern scan.
    }
  }
  return text
    .replace(jsonPairPattern, `$1"${REDACTED}"`)
    .replace(queryPairPattern, `$1${REDACTED}`)
    .replace(colonPairPattern, `$1${REDACTED}`)
    .replace(bearerPattern, `$1$2${REDACTED}`)
    .replace(jwtPattern, REDACTED)
    .replace(runPattern, (whole, before: string, run: string) =>
      isTokenShaped(run) ? before + REDACTED : whole,
    );
}

/** A copy that is safe to write to the development log. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  return redactDeep(value, 0, new WeakSet());
}

export interface RequestTrace {
  method?: string;
  url?: string;
  params?: unknown;
  headers?: unknown;
  data?: unknown;
}

export interface ResponseTrace {
  status?: number;
  url?: string;
  data?: unknown;
}

export function traceRequest(config: RequestConfig | undefined): RequestTrace | undefined {
  if (!config) return undefined;
  return {
    method: config.method?.toUpperCase(),
    url: typeof config.url === 'string' ? redactText(config.url) : undefined,
    params: redact(config.params),
    headers: redact(config.headers),
    data: redact(config.data),
  };
}

export function traceResponse(response: HttpResponse | undefined): ResponseTrace | undefined {
  if (!response) return undefined;
  const url = response.config?.url;
  return {
    status: response.status,
    url: typeof url === 'string' ? redactText(url) : undefined,
    data: redact(response.data),
  };
}

export function traceFailure(failure: RequestFailure): Record<string, unknown> {
  return {
    name: failure.name,
    message: redactText(failure.message),
    code: failure.code,
    request: traceRequest(failure.config),
    response: traceResponse(failure.response),
  };
}
