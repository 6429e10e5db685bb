/** Query values that are secrets: codes sent by SMS, check-in codes, signatures, passwords, tokens. */
const SECRET_QUERY_KEYS = new Set(
  [
    'captcha',
    'smscode',
    'verifycode',
    'captchacode',
    'code',
    'codedistance',
    'key',
    'password',
    'pwd',
    'token',
    'accesstoken',
    'refreshtoken',
  ].map((k) => k.toLowerCase()),
);

/** A request address as the log may keep it: secret query values replaced, everything else as sent. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name: string;
      try {
        name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
      } catch {
        name = pair.slice(0, eq);
      }
      return SECRET_QUERY_KEYS.has(name.toLowerCase()) ? `${pair.slice(0, eq)}=[redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}
