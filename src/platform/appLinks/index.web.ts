import type { AppLinksApi } from './types';

export type { AppLinksApi } from './types';

// On the web an address is the page's own, and it reaches the app through the navigation's
// linking (src/navigation/linking.ts); there is nothing more to listen to.
export const watchAppLinks = ((_onLink: (url: string) => void) => () =>
  undefined) satisfies AppLinksApi['watchAppLinks'];
