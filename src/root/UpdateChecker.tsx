import React from 'react';

import { AppUpdate } from '@/modules/init/components/AppUpdate';

/**
 * The automatic update check once the launch is over. The root view mounts it once the launch
 * has left "Init"; it checks at once and whenever the app becomes active again.
 */
export type UpdateCheckerProps = {
  /** Check without being asked, and again whenever the app becomes active. */
  auto?: boolean;
};

export function UpdateChecker({ auto = true }: UpdateCheckerProps) {
  return <AppUpdate autoCheck={auto} />;
}

export default UpdateChecker;
