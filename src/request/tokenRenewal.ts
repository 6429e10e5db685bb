import axios from 'axios';

import { getApiRoots } from '@/config';
import type { AppThunk } from '@/store';

import { createAuthHttpClient, getAuthHttpClient, setAuthHttpClient } from './authClient';
import { isOfflineFailure } from './connectivity';
import { ContentTypeEnum } from './contentType';
import { readEnvelope } from './envelope';
import { asRecord, finiteNumber, nonEmptyText, type RequestFailure } from './failure';
import { requestHandlers } from './handlers';
import { ENVELOPE_ERROR_TEXT, NETWORK_UNAVAILABLE_TEXT, tableText } from './messages';
import { expireSession } from './sessionGuard';
import { envelopeRefusesSignIn, refusesSignIn } from './signInRefusal';
import { devError, devWarn } from './trace';

const RENEW_TIMEOUT_MS = 50000;
const ACCESS_TOKEN_HEADER = 'X-Access-Token';

type Dispatch = Parameters<AppThunk>[0];

// Calls that fail together share one renewal; each then repeats itself.
let pending: Promise<Renewal> | null = null;
// What the last renewal brought, and when: a call refused with that token, or refused again
// moments later, has really expired; renewing once more would only loop.
let renewedToken: string | undefined;
let renewedAt = Number.NEGATIVE_INFINITY;
const RENEWAL_COOLDOWN_MS = 10000;

/** The `X-Access-Token` a failed request was sent with. */
export function sentAccessToken(failure: RequestFailure): string | undefined {
  const headers: unknown = failure.config?.headers;
  const get = (headers as { get?: unknown } | undefined)?.get;
  if (typeof get === 'function') return nonEmptyText(get.call(headers, ACCESS_TOKEN_HEADER));
  return nonEmptyText(asRecord(headers)?.[ACCESS_TOKEN_HEADER]);
}

function currentClientToken(): unknown {
  return getAuthHttpClient()?.defaults.headers[ACCESS_TOKEN_HEADER];
}

async function accept(dispatch: Dispatch, token: string): Promise<void> {
  try {
    await dispatch(requestHandlers().acceptToken(token));
  } catch (e) {
    // The token still works for this run; only the next start would miss it.
    devError('saving the renewed token failed:', e);
  }
  setAuthHttpClient(createAuthHttpClient(token));
  renewedToken = token;
  renewedAt = Date.now();
}

/** A renewal's outcome: a fresh token, the platform refusing the sign-in, or no answer to go by. */
type Renewal = { token: string } | { refused: true } | { failed: unknown };

async function renew(
  dispatch: Dispatch,
  accessToken?: string,
  refreshToken?: string,
): Promise<Renewal> {
  try {
    const response = await axios.post(
      getApiRoots().auth + '/session/renew',
      { accessToken: accessToken ?? null, refreshToken: refreshToken ?? null },
      { timeout: RENEW_TIMEOUT_MS, headers: { 'Content-Type': ContentTypeEnum.JSON } },
    );
    const outcome = readEnvelope(response);
    const token = outcome.success ? nonEmptyText(asRecord(outcome.data)?.accessToken) : undefined;
    if (!token) {
      devWarn('token renewal refused:', { status: response.status, data: response.data });
      return envelopeRefusesSignIn(response.data) ? { refused: true } : { failed: response };
    }
    await accept(dispatch, token);
    return { token };
  } catch (e) {
    devWarn('token renewal failed:', e);
    return refusesSignIn(e) ? { refused: true } : { failed: e };
  }
}

/** What the user is told when the renewal found no platform to ask; the sign-in stays. */
function failedRenewalText(failure: unknown): string {
  if (isOfflineFailure(failure)) return NETWORK_UNAVAILABLE_TEXT;
  const record = asRecord(failure);
  const response = asRecord(record?.response) ?? record;
  const status = finiteNumber(response?.status);
  // A 2xx answer without a token is no server failure the tables name.
  return status !== undefined && status >= 300 ? tableText(status, undefined) : ENVELOPE_ERROR_TEXT;
}

/**
 * Obtains a fresh access token for a call answered "token expired" and repeats the call.
 * Without values to renew with, or when the platform refuses the renewal, the sign-in has
 * expired. When the platform cannot be asked (no connection, a 5xx, a page that is not its
 * answer) the sign-in stays: the failure is told and the call is not repeated.
 * `sentToken` is the token the failed call carried, if known.
 */
export const getNewToken =
  (
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
    repeat?: (() => unknown) | null,
    sentToken?: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const access = nonEmptyText(accessToken);
    const refresh = nonEmptyText(refreshToken);
    if (!access && !refresh) {
      dispatch(expireSession());
      return false;
    }
    let renewal: Renewal;
    if (sentToken && sentToken === renewedToken) {
      renewal = { refused: true };
    } else if (pending) {
      renewal = await pending;
    } else if (Math.abs(Date.now() - renewedAt) < RENEWAL_COOLDOWN_MS) {
      // Sent with an older token before the renewal finished: it only has to run again.
      const stale =
        sentToken !== undefined && currentClientToken() === renewedToken && renewedToken;
      renewal = stale ? { token: stale } : { refused: true };
    } else {
      pending = renew(dispatch, access, refresh).finally(() => {
        pending = null;
      });
      renewal = await pending;
    }
    if ('failed' in renewal) {
      dispatch(requestHandlers().toast(failedRenewalText(renewal.failed)));
      return false;
    }
    if (!('token' in renewal)) {
      dispatch(expireSession());
      return false;
    }
    try {
      await repeat?.();
    } catch (e) {
      devError('repeating the call failed:', e);
    }
    return true;
  };
