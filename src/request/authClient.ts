import { createHttpClient } from './defaultClient';
import type { HttpClient } from './types';

export const AUTH_CLIENT_TIMEOUT_MS = 50000;

// None until the first token of the process is accepted; sign-out leaves it in place.
let authHttpClient: HttpClient | null = null;

export function getAuthHttpClient(): HttpClient | null {
  return authHttpClient;
}

export function setAuthHttpClient(client: HttpClient | null): void {
  authHttpClient = client;
}

/** A client that sends `token` as `X-Access-Token` on every request. */
export function createAuthHttpClient(token: string): HttpClient {
  return createHttpClient({
    timeout: AUTH_CLIENT_TIMEOUT_MS,
    headers: { 'X-Access-Token': token },
  });
}
