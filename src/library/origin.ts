// Read without the platform's URL class, which is not complete on every engine.
const originPattern = /^(https?):\/\/([^/?#\\]*)/i;

/**
 * "scheme://host:port" of an absolute http(s) address (default port dropped, lower-cased); null
 * for anything else, and for an address with a user part, whose host is easy to misread.
 */
export function originOf(url: string): string | null {
  const match = originPattern.exec(url.trim());
  if (!match) return null;
  const [, scheme, authority] = match as unknown as [string, string, string];
  if (authority === '' || authority.includes('@')) return null;
  const lower = scheme.toLowerCase();
  const host = authority.toLowerCase().replace(lower === 'https' ? /:443$/ : /:80$/, '');
  return `${lower}://${host}`;
}
