import type { PageExitApi } from './types';

export type { OutlivingRequest, PageExitApi } from './types';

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

// Only a keep-alive fetch outlives the page; a beacon could not carry the token header.
export const outlivingRequest = (() => ({ adapter: 'fetch', fetchOptions: { keepalive: true } })) satisfies PageExitApi['outlivingRequest'];
