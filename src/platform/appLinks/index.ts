/*
 * Feeds one callback from two sources, the start address and later url events, until the returned
 * function is called.
 */
import { Linking } from 'react-native';

import { devError } from '@/request/trace';

import type { AppLinksApi } from './types';

export type { AppLinksApi } from './types';

export const watchAppLinks = ((onLink: (url: string) => void) => {
  let stopped = false;
  Linking.getInitialURL().then(
    (url) => {
      // The pending read cannot be cancelled, so the flag drops an address that arrives after
      // stopping.
      if (url && !stopped) onLink(url);
    },
    (e: unknown) => devError('the start address could not be read:', e),
  );
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => {
    stopped = true;
    subscription.remove();
  };
}) satisfies AppLinksApi['watchAppLinks'];
