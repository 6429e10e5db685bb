import type { AxiosAdapter } from 'axios';
// The web build leaves the fetch adapter out of axios's own table (metro.config.js): the code of
// the page that sends on closing brings it.
import fetchAdapter from 'axios/unsafe/adapters/fetch.js';

/** The adapter that sends a keep-alive call. */
export const keepAliveAdapter: AxiosAdapter = fetchAdapter;
