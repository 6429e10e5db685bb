import axios, { type CreateAxiosDefaults } from 'axios';

import { watchConnectivity } from './connectivity';
import type { HttpClient } from './types';

// The platform signs calls with the token header, never with a cookie, so no call needs the
// XSRF cookie. Left on, the browser build reads it through the asynchronous cookie store before
// each same-origin call, which holds every send until the main thread is free again (at start-up
// that is after the first render). Set once on the default instance, which every client is made from.
axios.defaults.withXSRFToken = false;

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
