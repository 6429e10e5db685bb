import { originOf } from '@/config/pageOrigins';

/** What a web view does with a navigation its page starts. */
export type NavigationVerdict = 'allow' | 'link' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** Address of the document on show; '' before the first one. */
  current: string;
  /** The user pressed a link (where the platform cannot tell, any later page change counts). */
  pressed: boolean;
}

const withoutHash = (url: string): string => url.split('#', 1)[0];

/**
 * A press on a link becomes 'link' (the owner asks before leaving the app, and only for http(s));
 * anything else may load only from `allowedOrigins`. A jump within the same document always passes.
 */
export function judgeNavigation(
  { url, current, pressed }: NavigationRequest,
  allowedOrigins: readonly string[],
): NavigationVerdict {
  if (url === 'about:blank') return 'allow';
  if (current !== '' && withoutHash(url) === withoutHash(current)) return 'allow';
  const origin = originOf(url);
  if (origin === null) return 'refuse';
  if (pressed) return 'link';
  return allowedOrigins.includes(origin) ? 'allow' : 'refuse';
}

/** Whether `url` may be shown at all under `allowedOrigins`. */
export function isAllowedPage(url: string, allowedOrigins: readonly string[] | undefined): boolean {
  if (!allowedOrigins) return true;
  const origin = originOf(url);
  return origin !== null && allowedOrigins.includes(origin);
}
