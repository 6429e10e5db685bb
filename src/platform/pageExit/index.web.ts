import { keepAliveAdapter } from './keepAliveAdapter';
import type { PageExitApi, RequestSettings } from './types';

export type { PageExitApi, RequestSettings } from './types';

/**
 * A tab that closes fires `visibilitychange` and then `pagehide` and runs no timer after them; a
 * phone's browser may drop a hidden tab without either of the later events, so both count.
 */
export const onPageExit = ((listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}) satisfies PageExitApi['onPageExit'];

/**
 * Only a keep-alive fetch outlives the page (a beacon could not carry the token header). The
 * client's fetch sends a form content type on a request without a body, which the platform
 * refuses; the XHR it uses otherwise leaves the header out.
 */
export const outliving = (<C extends RequestSettings>(config: C): C => ({
  ...config,
  adapter: keepAliveAdapter,
  fetchOptions: { keepalive: true },
  headers:
    config.data === undefined ? { ...config.headers, 'Content-Type': false } : config.headers,
})) satisfies PageExitApi['outliving'];
