import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '@/config/pageOrigins';
import { useLatest } from '@/library/hooks/useLatest';

import { isAllowedPage, judgeNavigation } from './navigation';
import { DEFAULT_SANDBOX, frameSandbox } from './rules';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';
export { isAllowedPage } from './navigation';

const LOAD_FAILED_TEXT = '页面加载失败';

/**
 * Sandbox of a guarded page. Scripts only where the page needs them, and then at an opaque origin:
 * next to "allow-scripts", "allow-same-origin" would let a page of our own origin lift its own
 * sandbox. A page without scripts keeps its origin, so that for a page of our own origin this view
 * can tell which link was pressed; it can never run code with it. Pages of other origins never get
 * their origin's rights. No popups, no top navigation, no forms, no downloads.
 */
export function guardedSandbox(
  uri: string,
  javaScriptEnabled: boolean,
  appOrigin: string | null,
): string {
  if (javaScriptEnabled) return 'allow-scripts';
  return appOrigin !== null && originOf(uri) === appOrigin ? 'allow-same-origin' : '';
}

const appOrigin = (): string | null =>
  typeof window !== 'undefined' ? originOf(window.location.href) : null;

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The document a guarded page is framed in. Its policy lets frames load from `allowedOrigins`
 * only, so the browser itself refuses any other navigation of the page (pressed link, script or
 * redirect) before it is requested, and tells this document which address was refused. It runs
 * no script of its own; this view works on it from outside.
 */
export function shellDocument(allowedOrigins: readonly string[]): string {
  const sources = allowedOrigins.map((o) => originOf(o)).filter((o): o is string => o !== null);
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${sources.length ? sources.join(' ') : "'none'"}`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}' +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body></body></html>'
  );
}

/** The window of a page this view may read (our own origin, no scripts); null otherwise. */
function readableWindow(page: HTMLIFrameElement): Window | null {
  try {
    const win = page.contentWindow;
    // Reading a property throws for another origin.
    return win && win.document ? win : null;
  } catch {
    return null; // another origin: the browser keeps its document to itself
  }
}

/**
 * The full address of the link just pressed in `page`, when its document can be read (our own
 * origin) and its focused link leads to the refused origin; the browser names only the origin.
 */
function pressedLink(page: HTMLIFrameElement, blocked: string): string | null {
  const focused = readableWindow(page)?.document.activeElement;
  const href = focused?.closest('a[href]')?.getAttribute('href');
  if (!href) return null;
  const url = new URL(href, page.contentDocument?.baseURI).href;
  return originOf(url) === originOf(blocked) ? url : null;
}

/** The address of the link a click in `doc` would follow (a plain press of the main button), or null. */
function linkOf(e: MouseEvent, doc: Document): string | null {
  if (e.defaultPrevented || e.button !== 0) return null;
  // The target belongs to the page's own realm: no `instanceof` across it.
  const node = e.target as (Node & Partial<Pick<Element, 'closest'>>) | null;
  const element =
    typeof node?.closest === 'function' ? (node as Element) : (node?.parentElement ?? null);
  const href = element?.closest('a[href]')?.getAttribute('href');
  if (!href) return null;
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return null; // not an address
  }
}

type GuardedProps = Required<Pick<WebViewProps, 'uri' | 'allowedOrigins'>> &
  Pick<WebViewProps, 'title' | 'onLoadEnd' | 'onError' | 'onLinkPress' | 'javaScriptEnabled'>;

/** A page framed inside the shell document; see `shellDocument`. */
function GuardedFrame({
  uri,
  allowedOrigins,
  title,
  onLoadEnd,
  onError,
  onLinkPress,
  javaScriptEnabled = false,
}: GuardedProps) {
  const shell = useRef<HTMLIFrameElement>(null);
  const events = useLatest({ onLoadEnd, onError, onLinkPress });
  const originsKey = allowedOrigins.join(' ');

  const onShellLoad = useCallback(() => {
    const doc = shell.current?.contentDocument;
    if (!doc || doc.body.childElementCount > 0) return;
    const origins = originsKey.split(' ');
    const page = doc.createElement('iframe');
    page.setAttribute('sandbox', guardedSandbox(uri, javaScriptEnabled, appOrigin()));
    page.setAttribute('referrerpolicy', 'no-referrer');
    page.setAttribute('title', title ?? '');
    // Where a refused page was, so the page brought back opens there again.
    let restoreScroll: number | null = null;
    // A link pressed in a page this view can read (our own origin, no scripts) is taken at the
    // press itself: the page never starts the navigation, so it stays as it was, and the press is
    // not lost however early it comes. The listener is this view's, not the page's: the page still
    // runs no script. A document exists (and takes presses) long before its pictures and sounds
    // have loaded, so each new one is looked for frame by frame until the page has loaded.
    const watchPresses = () => {
      const win = readableWindow(page);
      if (!win || win.location.href === 'about:blank' || watched.has(win.document)) return;
      watched.add(win.document);
      win.document.addEventListener(
        'click',
        (e) => {
          const url = linkOf(e, win.document);
          if (url === null) return;
          const verdict = judgeNavigation({ url, current: uri, pressed: true }, origins);
          if (verdict === 'allow') return;
          e.preventDefault();
          if (verdict === 'link') events.current.onLinkPress?.(url);
        },
        true,
      );
    };
    const watched = new WeakSet<Document>();
    let looking = 0;
    const lookForDocument = () => {
      cancelAnimationFrame(looking);
      const step = () => {
        if (!page.isConnected) return; // the view is gone
        watchPresses();
        looking = requestAnimationFrame(step);
      };
      step();
    };
    page.addEventListener('load', () => {
      cancelAnimationFrame(looking);
      watchPresses();
      if (restoreScroll !== null) {
        readableWindow(page)?.scrollTo(0, restoreScroll);
        restoreScroll = null;
      }
      events.current.onLoadEnd?.();
    });
    page.addEventListener('error', () => events.current.onError?.(`Failed to load ${uri}`));
    doc.addEventListener('securitypolicyviolation', (e) => {
      if (e.effectiveDirective !== 'frame-src' || !e.blockedURI) return;
      // Only a link we can see was pressed is offered; the browser itself names just the origin,
      // so a navigation of a page we cannot read, or one by script or redirect, is simply refused.
      const url = pressedLink(page, e.blockedURI);
      // The refused navigation leaves an error page in the frame: the course page comes back.
      restoreScroll = readableWindow(page)?.scrollY ?? null;
      page.src = uri;
      lookForDocument();
      if (url && judgeNavigation({ url, current: uri, pressed: true }, origins) === 'link') {
        events.current.onLinkPress?.(url);
      }
    });
    page.src = uri;
    doc.body.appendChild(page);
    lookForDocument();
  }, [uri, originsKey, javaScriptEnabled, title, events]);

  return React.createElement('iframe', {
    ref: shell,
    srcDoc: shellDocument(allowedOrigins),
    title,
    style: frameStyle,
    onLoad: onShellLoad,
  });
}

/** A sandboxed frame: the page cannot script the app's own document. */
export const WebView = (({
  uri,
  style,
  testID,
  title,
  onLoadEnd,
  onError,
  sandbox = DEFAULT_SANDBOX,
  allowedOrigins,
  javaScriptEnabled = false,
  onLinkPress,
  ref,
}: WebViewProps) => {
  // A new key mounts a new frame, which loads the page anew.
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

  const shown = isAllowedPage(uri, allowedOrigins);
  useEffect(() => {
    if (!shown) onError?.(`Refused page ${originOf(uri) ?? 'without an http(s) origin'}`);
  }, [shown, uri, onError]);

  let frame: React.ReactNode = null;
  if (shown && allowedOrigins) {
    frame = (
      <GuardedFrame
        key={`${generation}:${uri}`}
        uri={uri}
        allowedOrigins={allowedOrigins}
        title={title}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onLinkPress={onLinkPress}
        javaScriptEnabled={javaScriptEnabled}
      />
    );
  } else if (shown) {
    frame = React.createElement('iframe', {
      key: generation,
      src: uri,
      title,
      sandbox: frameSandbox(sandbox, uri, appOrigin()),
      referrerPolicy: 'no-referrer',
      style: frameStyle,
      onLoad: onLoadEnd,
      onError: () => onError?.(LOAD_FAILED_TEXT),
    });
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {frame}
    </View>
  );
}) satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default WebView;

// Inert documents (cleaned HTML shown with no script), beside the page view.
export { HtmlFrame } from './htmlFrame';
export type { HtmlFrameProps } from './types';
