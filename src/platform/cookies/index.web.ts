import type { CookieApi } from './types';

export type { CookieApi } from './types';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** "a.b.example.com" → ["a.b.example.com", "b.example.com", "example.com"]. */
function domainsOf(hostname: string): string[] {
  const parts = hostname.split('.');
  if (parts.length < 2 || /^[\d.]+$/.test(hostname)) return [hostname];
  return parts.slice(0, -1).map((_, i) => parts.slice(i).join('.'));
}

/** "/a/b" → ["/", "/a", "/a/b"]. */
function pathsOf(pathname: string): string[] {
  const segments = pathname.split('/').filter(Boolean);
  return ['/', ...segments.map((_, i) => '/' + segments.slice(0, i + 1).join('/'))];
}

// A cookie only expires when path and domain match the ones it was set with, and
// document.cookie does not tell them: expire each name under every candidate.
// HttpOnly cookies are out of a page's reach; the server ends those itself.
export const clearAll = (async () => {
  if (typeof document === 'undefined') return;
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean);
  if (names.length === 0) return;
  const { hostname, pathname } = window.location;
  const scopes = pathsOf(pathname).flatMap((path) => [
    `path=${path}`,
    ...domainsOf(hostname).map((domain) => `path=${path}; domain=${domain}`),
  ]);
  for (const name of names) {
    for (const scope of scopes) document.cookie = `${name}=; ${EXPIRED}; ${scope}`;
  }
}) satisfies CookieApi['clearAll'];
