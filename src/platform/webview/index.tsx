import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '@/config/pageOrigins';

import { isAllowedPage, judgeNavigation } from './navigation';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';
export { isAllowedPage } from './navigation';

/** Unguarded frames: no scripts; links may open tabs, which stay sandboxed. */
const DEFAULT_SANDBOX = 'allow-popups';

/**
 * Sandbox of a guarded frame. A page that needs scripts runs at an opaque origin: with
 * "allow-same-origin" next to "allow-scripts" a page of our own origin could lift its own sandbox,
 * and pages of other origins never get their origin's rights here. A page of our own origin without
 * scripts keeps its origin, so this view can watch its links and where it goes. No popups, no top
 * navigation, no forms.
 */
export function guardedSandbox(uri: string, javaScriptEnabled: boolean, appOrigin: string | null): string {
  if (javaScriptEnabled) return 'allow-scripts';
  return appOrigin !== null && originOf(uri) === appOrigin ? 'allow-same-origin' : '';
}

const appOrigin = (): string | null => (typeof window !== 'undefined' ? originOf(window.location.href) : null);

type LinkTarget = { closest?: (selector: string) => { href?: unknown } | null };

/** The document of a frame this view may read (same origin, not sandboxed away); null otherwise. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null; // another origin: the browser keeps its document to itself
  }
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new key mounts a new frame: a reload, or a return to `uri` after a refused navigation.
  const [generation, setGeneration] = useState(0);
  // A page that lands elsewhere again right after being sent back (a redirect) is given up.
  const refusals = useRef(0);
  const [givenUp, setGivenUp] = useState(false);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

  const guarded = allowedOrigins !== undefined;
  useEffect(() => {
    refusals.current = 0;
    setGivenUp(false);
  }, [uri]);
  const shown = isAllowedPage(uri, allowedOrigins) && !givenUp;
  useEffect(() => {
    if (!shown) onError?.(`Refused page ${originOf(uri) ?? 'without an http(s) origin'}`);
  }, [shown, uri, onError]);

  const onLoad = useCallback(() => {
    onLoadEnd?.();
    if (!allowedOrigins) return;
    const doc = readableDocument(frame.current);
    if (!doc) return; // scripted or foreign page: the sandbox alone keeps it inside its frame
    const at = doc.location.href;
    if (at !== 'about:blank' && !isAllowedPage(at, allowedOrigins)) {
      refusals.current += 1;
      if (refusals.current > 1) setGivenUp(true);
      else setGeneration((g) => g + 1);
      return;
    }
    refusals.current = 0;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as LinkTarget | null)?.closest?.('a[href]');
        if (!anchor || typeof anchor.href !== 'string') return;
        const verdict = judgeNavigation({ url: anchor.href, current: at, pressed: true }, allowedOrigins);
        if (verdict === 'allow') return;
        event.preventDefault();
        if (verdict === 'link') onLinkPress?.(anchor.href);
      },
      true,
    );
  }, [allowedOrigins, onLinkPress, onLoadEnd]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown
        ? React.createElement('iframe', {
            key: generation,
            ref: frame,
            src: uri,
            title,
            sandbox: guarded ? guardedSandbox(uri, javaScriptEnabled, appOrigin()) : sandbox,
            referrerPolicy: 'no-referrer',
            style: frameStyle,
            onLoad,
            onError: () => onError?.(`Failed to load ${uri}`),
          })
        : null}
    </View>
  );
}) satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default WebView;
