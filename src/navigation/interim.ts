import type React from 'react';

/** Loads the stand-in page on first visit, so route tables stay cheap to import. */
export const interimScreen = (): React.ComponentType =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy on purpose
  (require('./InterimPage') as typeof import('./InterimPage')).default;
