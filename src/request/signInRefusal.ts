import { isAxiosError } from 'axios';

import { asRecord, finiteNumber, isRequestFailure } from './failure';

const UNAUTHORIZED = 401;

/** A platform code that carries HTTP 401 in its leading digits: 4010000, 40100001. */
function unauthorizedCode(code: number | undefined): boolean {
  return (
    code !== undefined &&
    Number.isInteger(code) &&
    code >= 1000000 &&
    String(code).startsWith('401')
  );
}

/** The platform's JSON envelope: an object with a boolean `success` or a numeric `code`. */
export function isPlatformEnvelope(body: unknown): body is Record<string, unknown> {
  const record = asRecord(body);
  return (
    record !== undefined &&
    (typeof record.success === 'boolean' || finiteNumber(record.code) !== undefined)
  );
}

/** The platform's envelope saying the token is not (or no longer) valid. */
export function envelopeRefusesSignIn(body: unknown): boolean {
  if (!isPlatformEnvelope(body) || body.success === true) return false;
  return unauthorizedCode(finiteNumber(body.code)) || finiteNumber(body.status) === UNAUTHORIZED;
}

/**
 * Whether a failed sign-in or session call was the platform refusing the sign-in: an HTTP 401, or
 * its envelope saying the token is invalid. Everything else (a 5xx, a gateway's or a proxy's page,
 * an empty body, a dropped connection, a time-out) says nothing about the sign-in, which stays.
 * The wrapper's failure for a 2xx envelope with a failing `status` carries that status.
 */
export function refusesSignIn(failure: unknown): boolean {
  if (!isRequestFailure(failure) && !isAxiosError(failure)) return false;
  const response = failure.response;
  if (!response) return false;
  return finiteNumber(response.status) === UNAUTHORIZED || envelopeRefusesSignIn(response.data);
}
