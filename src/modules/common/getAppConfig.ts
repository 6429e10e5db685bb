import { configUrl } from '@/config';
import { defaultHttpClient, type RunOutcome } from '@/request';
import type { AppThunk } from '@/store';

import { load } from './load';

/** The remote configuration's payload; each field, when present and not empty, moves the app. */
export interface AppConfig {
  gateway?: string;
  basePath?: string;
  gatewayVok?: string;
}

export interface GetAppConfigArgs {
  onSuccess?: (config: AppConfig) => void;
  /** The loading cover while it runs; on unless read ahead of need. */
  showLoading?: boolean;
  /** Once, whatever the outcome. */
  onEnd?: () => void;
}

const CACHE_BUSTER_RANGE = 1000;

/** Reads the remote configuration; a failure shows nothing, the launch goes on without it. */
export const getAppConfig = ({
  onSuccess,
  onEnd,
  showLoading = true,
}: GetAppConfigArgs = {}): AppThunk<Promise<RunOutcome<AppConfig>>> =>
  load<AppConfig>({
    // Not the signed-in client: nobody has signed in yet, and the file host takes no token.
    client: defaultHttpClient,
    request: () => ({
      method: 'GET',
      url: configUrl,
      // A real number on purpose: no cache along the way has seen this address.
      params: { r: Math.random() * CACHE_BUSTER_RANGE },
    }),
    showLoading,
    showResultToast: false,
    loginWhenUnauth: false,
    then: ({ result }) => onSuccess?.(result ?? {}),
    onEnd: () => onEnd?.(),
    repeat: false,
  });
