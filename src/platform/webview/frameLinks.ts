/*
 * An inert document: a frame sandboxed without scripts and without the app's origin. Such a frame
 * cannot tell the app about a link press, so each link is rewritten to move the app's own address to
 * a fragment naming the link (the one navigation its sandbox allows, on a user's click); the app
 * reads the fragment, steps back in history and hands the address on.
 */
const LINK_FRAGMENT = 'open-link=';

function linkFragment(frameId: string, url: string): string {
  return `#${LINK_FRAGMENT}${encodeURIComponent(frameId)}:${encodeURIComponent(url)}`;
}

export function readLinkFragment(hash: string): { frameId: string; url: string } | undefined {
  if (!hash.startsWith(`#${LINK_FRAGMENT}`)) return undefined;
  const [frameId, url] = hash.slice(LINK_FRAGMENT.length + 1).split(':');
  if (frameId === undefined || url === undefined) return undefined;
  try {
    return { frameId: decodeURIComponent(frameId), url: decodeURIComponent(url) };
  } catch (e) {
    if (e instanceof URIError) return undefined;
    throw e;
  }
}

/** The document with every link pointed at the app's fragment; links without an address do nothing. */
export function frameDocument(html: string, frameId: string, pageUrl: string): string {
  // A parsed document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const base = pageUrl.split('#')[0];
  doc.querySelectorAll('a').forEach((a) => {
    const href = a.getAttribute('href');
    if (href) {
      a.setAttribute('href', base + linkFragment(frameId, href));
      a.setAttribute('target', '_top');
    } else {
      a.removeAttribute('href');
    }
  });
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
