import type { PageExitApi } from './types';

export type { OutlivingRequest, PageExitApi } from './types';

// An app leaves the front through its app state, which the screens follow already; the system
// gives a backgrounded app time to finish its calls, so they need nothing of their own.

export const onPageExit = ((_listener) => () => undefined) satisfies PageExitApi['onPageExit'];

export const outlivingRequest = (() => ({})) satisfies PageExitApi['outlivingRequest'];
