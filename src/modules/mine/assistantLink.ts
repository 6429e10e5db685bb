import { md5Hex } from '@/platform/md5';

/** The current time in ms as decimal text, cut to its first 10 characters (whole seconds). */
export const assistantNonce = (nowMs: number = Date.now()): string =>
  String(Math.floor(nowMs)).slice(0, 10);

/** MD5 of account id + secret + nonce, joined in this order. */
export const assistantKey = (accountId: string, secret: string, nonce: string): string =>
  md5Hex(accountId + secret + nonce);

export interface AssistantLinkArgs {
  /** Scheme, host and port of the assistant service. */
  base: string;
  accountId: string;
  secret: string;
  nowMs?: number;
}

/**
 * The signed address of the assistant page. The account id is escaped as a query value, so an id
 * holding "&" or "#" cannot add or cut parameters; key and nonce are hex and digits already.
 */
export function assistantAddress({ base, accountId, secret, nowMs }: AssistantLinkArgs): string {
  const nonce = assistantNonce(nowMs);
  const key = assistantKey(accountId, secret, nonce);
  return `${base}/redirect?uid=${encodeURIComponent(accountId)}&key=${key}&nonce=${nonce}`;
}

const SCRIPTED_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Frame permissions of the assistant page (web): it is a web app and runs its scripts. It keeps
 * its own origin (cookies, storage) only when that origin is not the app's, since a same-origin
 * frame with scripts could reach into the app's document.
 */
export function assistantSandbox(address: string, appOrigin: string | undefined): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return SCRIPTED_SANDBOX;
  }
  return appOrigin !== undefined && origin === appOrigin
    ? SCRIPTED_SANDBOX
    : `${SCRIPTED_SANDBOX} allow-same-origin`;
}
