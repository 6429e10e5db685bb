import type { OpenUrlApi } from './types';

export type { OpenUrlApi } from './types';

// A new tab keeps the app's own tab (and its state) where it was.
export const openUrl = (async (url: string) => {
  // Not the "noopener" feature: with it window.open always answers null, hiding a blocked pop-up.
  const opened = window.open(url, '_blank');
  if (opened) {
    opened.opener = null;
    return;
  }
  // Pop-up blocked: leave in this tab rather than do nothing.
  window.location.assign(url);
}) satisfies OpenUrlApi['openUrl'];
