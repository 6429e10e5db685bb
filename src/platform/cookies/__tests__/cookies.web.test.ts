/*
 * Runs clearAll against a fake cookie jar installed as the global document and location. The
 * setter removes entries from the same array that installJar returns, so an empty array shows that
 * each cookie was expired with its exact path and domain. The globals must be installed before
 * clearAll is called.
 */
import { clearAll } from '../index.web';

/**
 * A browser cookie jar, as far as a page sees it: a cookie is identified by name, path and
 * domain, assigning an expired one removes only the cookie with that exact identity, and
 * reading lists the names without their scope.
 */
function installJar(
  pathname: string,
  hostname: string,
  initial: { name: string; path: string; domain?: string }[],
) {
  // A cookie listed without a domain belongs to the page's own host, the same default the setter
  // uses.
  const jar = initial.map((c) => ({ ...c, domain: c.domain ?? hostname }));
  const document = {
    get cookie() {
      return jar.map((c) => `${c.name}=v`).join('; ');
    },
    set cookie(text: string) {
      const [pair, ...attrs] = text.split(';').map((part) => part.trim());
      const name = pair.split('=')[0];
      const attr = (key: string) =>
        attrs.find((a) => a.startsWith(key + '='))?.slice(key.length + 1);
      // Only an `expires` date in 1970 counts as expiry here; other assignments change nothing,
      // and none ever adds a cookie.
      const expired = attr('expires')?.includes('1970');
      const path = attr('path') ?? '/';
      const domain = attr('domain') ?? hostname;
      const at = jar.findIndex((c) => c.name === name && c.path === path && c.domain === domain);
      if (expired && at >= 0) jar.splice(at, 1);
    },
  };
  // Configurable, so that afterEach can delete it.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'location', {
    value: { pathname, hostname },
    configurable: true,
  });
  return jar;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'location');
});

describe('clearing cookies in a browser', () => {
  it('expires every cookie the page can see, whatever path and domain it was set with', async () => {
    // The entries need different pairs: `view` goes only with path /app/course and the full host,
    // `sso2` only with path /app and the parent domain example.com.
    const jar = installJar('/app/course/12', 'm.orlune.example.com', [
      { name: 'SESSION', path: '/' },
      { name: 'lang', path: '/app' },
      { name: 'view', path: '/app/course' },
      { name: 'sso', path: '/', domain: 'orlune.example.com' },
      { name: 'sso2', path: '/app', domain: 'example.com' },
    ]);

    await clearAll();

    expect(jar).toEqual([]);
  });

  it('works on an address without a domain name', async () => {
    const jar = installJar('/', '127.0.0.1', [{ name: 'SESSION', path: '/' }]);

    await clearAll();

    expect(jar).toEqual([]);
  });
});
