import React, { useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlFrameComponent, HtmlFrameProps, WebViewComponent, WebViewProps } from './types';

export type { HtmlFrameProps, WebViewProps } from './types';

const DEFAULT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** A sandboxed frame: the page cannot script the app's own document. */
export const WebView = (({ uri, style, testID, title, onLoadEnd, onError, sandbox = DEFAULT_SANDBOX }: WebViewProps) => (
  <View style={[styles.box, style]} testID={testID}>
    {React.createElement('iframe', {
      src: uri,
      title,
      sandbox,
      referrerPolicy: 'no-referrer',
      style: frameStyle,
      onLoad: onLoadEnd,
      onError: () => onError?.(`Failed to load ${uri}`),
    })}
  </View>
)) satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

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

function readLinkFragment(hash: string): { frameId: string; url: string } | undefined {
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

export const HtmlFrame = (({ html, style, testID, title, onOpenLink }: HtmlFrameProps) => {
  const frameId = useId();
  const srcDoc = useMemo(() => frameDocument(html, frameId, window.location.href), [html, frameId]);

  useEffect(() => {
    if (!onOpenLink) return undefined;
    const onHashChange = () => {
      const link = readLinkFragment(window.location.hash);
      if (!link || link.frameId !== frameId) return;
      // Leaves the history as it was before the press.
      window.history.back();
      onOpenLink(link.url);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, [frameId, onOpenLink]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        srcDoc,
        title,
        sandbox: 'allow-top-navigation-by-user-activation',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
      })}
    </View>
  );
}) satisfies HtmlFrameComponent;

export default WebView;
