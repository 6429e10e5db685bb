import { OfficeViewerUrl } from './env';
import { runtime } from './runtime';

/** Scheme, host and port of an http(s) address; null for anything else. */
export function originOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null; // not an absolute address
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
}

/**
 * Origins whose pages the courseware viewers may show: the course pages under the current gateway
 * (the remote configuration may move it, so this is read at call time) and the office viewer.
 */
export function coursePageOrigins(): string[] {
  const origins = [runtime.Gateway, OfficeViewerUrl ?? runtime.Gateway].map(originOf);
  return [...new Set(origins.filter((o): o is string => o !== null))];
}
