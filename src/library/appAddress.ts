import { originOf } from './origin';

/**
 * The app's own addresses, which the projector's QR codes carry and a scan or an opened link
 * brings back: natively "orlune://join?code=…" and "orlune://checkin?id=…&code=…", on the web the
 * same path on the app's own origin ("https://…/join?code=…").
 */
export type AppAddress =
  { kind: 'join'; code: string } | { kind: 'checkIn'; checkInId: string; code: string };

export const APP_SCHEME = 'orlune';

/** First path segments of the addresses; lower-case, unlike the route names of the pages. */
export const APP_ADDRESS_PATHS = { join: 'join', checkIn: 'checkin' } as const;

// Class codes and check-in codes are short runs of letters and digits, ids digits (or a
// platform's own id text); anything else in them is not an address this app wrote.
const codePattern = /^[A-Za-z0-9]{1,32}$/;
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

function queryOf(search: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch (e) {
      // A broken escape is text nobody wrote through this app.
      if (e instanceof URIError) return null;
      throw e;
    }
    // A repeated key leaves it open which one is meant.
    if (values.has(key)) return null;
    values.set(key, value);
  }
  return values;
}

/** "join?code=…" or "checkin?id=…&code=…" (no leading slash) into an address. */
function readPath(rest: string): AppAddress | null {
  const hash = rest.indexOf('#');
  const withoutHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = withoutHash.indexOf('?');
  const path = (question < 0 ? withoutHash : withoutHash.slice(0, question)).replace(/\/$/, '');
  const query = queryOf(question < 0 ? '' : withoutHash.slice(question + 1));
  if (!query) return null;
  const code = query.get('code') ?? '';
  if (!codePattern.test(code)) return null;
  if (path === APP_ADDRESS_PATHS.join) return { kind: 'join', code };
  if (path === APP_ADDRESS_PATHS.checkIn) {
    const checkInId = query.get('id') ?? '';
    return idPattern.test(checkInId) ? { kind: 'checkIn', checkInId, code } : null;
  }
  return null;
}

/**
 * The address in `text` (a scanned code, an opened link or a path of the web app), or null when
 * it is not one of ours: another scheme, another web origin, another path, a missing or malformed
 * code or id. `ownOrigin` is the web app's origin; without one only the app scheme is accepted.
 */
export function readAppAddress(text: string, ownOrigin: string | null): AppAddress | null {
  const value = text.trim();
  const scheme = `${APP_SCHEME}://`;
  if (value.toLowerCase().startsWith(scheme))
    return readPath(value.slice(scheme.length).replace(/^\/+/, ''));
  if (value.startsWith('/') && !value.startsWith('//')) return readPath(value.slice(1));
  const origin = originOf(value);
  if (origin === null || ownOrigin === null || origin !== originOf(ownOrigin)) return null;
  const rest = value.replace(/^[a-z]+:\/\/[^/?#]*/i, '');
  return rest.startsWith('/') ? readPath(rest.slice(1)) : null;
}

/** The text a QR code of `address` carries: the app scheme natively, the web app's own origin on the web. */
export function writeAppAddress(address: AppAddress, webOrigin: string | null): string {
  const base = webOrigin === null ? `${APP_SCHEME}://` : `${webOrigin.replace(/\/+$/, '')}/`;
  if (address.kind === 'join')
    return `${base}${APP_ADDRESS_PATHS.join}?code=${encodeURIComponent(address.code)}`;
  return `${base}${APP_ADDRESS_PATHS.checkIn}?id=${encodeURIComponent(address.checkInId)}&code=${encodeURIComponent(address.code)}`;
}
