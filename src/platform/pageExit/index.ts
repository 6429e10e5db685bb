import type { PageExitApi } from './types';

export type { PageExitApi, RequestSettings } from './types';

// An app leaves the front through its app state, which the screens follow already; the system
// gives a backgrounded app time to finish its calls, so they need nothing of their own.

export const onPageExit = ((_listener) => () => undefined) satisfies PageExitApi['onPageExit'];

export const outliving = (<C>(config: C): C => config) satisfies PageExitApi['outliving'];
