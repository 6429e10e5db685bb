import axios, { type CreateAxiosDefaults } from 'axios';

import { watchConnectivity } from './connectivity';
import type { HttpClient } from './types';

/**
 * The HTTP client's own default instance: no time-out, no token. For calls that must not carry
 * the user's token, such as the remote configuration fetch.
 */
export const defaultHttpClient: HttpClient = axios;

export function createHttpClient(config: CreateAxiosDefaults): HttpClient {
  // `create` lives only on the default instance; the named export the linter suspects is types only.
  // eslint-disable-next-line import/no-named-as-default-member
  return watchConnectivity(axios.create(config));
}
