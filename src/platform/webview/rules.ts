/* What a web view may do, shared by both platforms. */

import { originOf } from '@/library/origin';

export { originOf };

/** The native view stays on the origin it was opened for; every other navigation is refused. */
export function mayNavigate(opened: string, next: string): boolean {
  if (next === 'about:blank') return true;
  const home = originOf(opened);
  return home !== null && originOf(next) === home;
}

/** Tokens that let a framed page leave or lift its sandbox. */
const ESCAPES = [
  'allow-popups-to-escape-sandbox',
  'allow-top-navigation',
  'allow-top-navigation-by-user-activation',
  'allow-top-navigation-to-custom-protocols',
];

/** Links may open a new (still sandboxed) tab; no scripts, no same-origin rights. */
export const DEFAULT_SANDBOX = 'allow-popups';

/**
 * The sandbox a frame gets: never an escape, and never scripts together with same-origin rights
 * for a page on the app's own origin (that page could lift its own sandbox).
 */
export function frameSandbox(
  requested: string | undefined,
  uri: string,
  appOrigin: string | null,
): string {
  const tokens = (requested ?? DEFAULT_SANDBOX)
    .split(/\s+/)
    .filter((t) => t !== '' && !ESCAPES.includes(t.toLowerCase()));
  const scripts = tokens.includes('allow-scripts');
  const ownOrigin = appOrigin !== null && originOf(uri) === appOrigin;
  const kept = scripts && ownOrigin ? tokens.filter((t) => t !== 'allow-same-origin') : tokens;
  return [...new Set(kept)].join(' ');
}
