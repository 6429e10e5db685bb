import type { HttpResponse, RequestConfig } from './types';
import type { RequestFailure } from './failure';

export const REDACTED = '[redacted]';

// Compared on the key with case, "-" and "_" removed, so "X-Access-Token", "xAccessToken",
// "access_token" and "newPassword" are all caught.
const SECRET_SUFFIXES = [
  'accesstoken',
  'refreshtoken',
  'password',
  'cryptogram',
  'captcha',
  'validatemobilecode',
];

const MAX_DEPTH = 8;

export function isSecretKey(key: string): boolean {
  const normal = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_SUFFIXES.some((suffix) => normal.endsWith(suffix));
}

function isBinary(value: object): boolean {
  if (typeof ArrayBuffer !== 'undefined' && (value instanceof ArrayBuffer || ArrayBuffer.isView(value))) {
    return true;
  }
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isFormData(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function redactDeep(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  if (isFormData(value)) return '[form data]';
  if (isBinary(value)) return '[binary]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactDeep(item, depth + 1, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (typeof source !== 'object' || source === null) return source;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    out[key] = isSecretKey(key) ? REDACTED : redactDeep(item, depth + 1, seen);
  }
  return out;
}

const keyPattern = [
  'access[-_]?token',
  'refresh[-_]?token',
  'password',
  'cryptogram',
  'captcha',
  'validate[-_]?mobile[-_]?code',
].join('|');
// `"…password": "…"` (possibly cut off) inside text that is not valid JSON.
const jsonPairPattern = new RegExp(
  `("[\\w-]*(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);
// `…password=…` in a query, a url-encoded form or any text around one (an error page quoting it).
const queryPairPattern = new RegExp(`((?:^|[^\\w.%-])[\\w.%-]*(?:${keyPattern})=)([^&#;\\s<>"']*)`, 'gi');

/** Text that may be JSON, a url-encoded form or a URL with a query. */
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
    .replace(queryPairPattern, `$1${REDACTED}`);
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
