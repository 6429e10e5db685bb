import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as RNWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { devWarn } from '@/request/trace';

import { isAllowedPage, judgeNavigation } from './navigation';
import { mayNavigate } from './rules';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';
export { isAllowedPage } from './navigation';

/**
 * iOS tells link presses apart; Android does not, so there every page change after the first page
 * has loaded counts as one (and asks before leaving), while the first page's redirects are checked
 * against the allowed origins.
 */
function isPress(request: ShouldStartLoadRequest, firstPageLoaded: boolean): boolean {
  if (Platform.OS === 'ios') return request.navigationType === 'click';
  return firstPageLoaded && request.isTopFrame !== false;
}

export const WebView = (({
  uri,
  headers,
  style,
  testID,
  onLoadEnd,
  onError,
  allowedOrigins,
  javaScriptEnabled = false,
  onLinkPress,
  ref,
}: WebViewProps) => {
  const view = useRef<RNWebView>(null);
  const current = useRef('');
  const firstPageLoaded = useRef(false);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  useEffect(() => {
    current.current = '';
    firstPageLoaded.current = false;
  }, [uri]);

  // The same request as long as the address and its headers are the same: a new object would load anew.
  const headerKey = headers ? JSON.stringify(headers) : '';
  const source = useMemo(
    () => (headerKey ? { uri, headers: JSON.parse(headerKey) as Record<string, string> } : { uri }),
    [uri, headerKey],
  );

  const shown = isAllowedPage(uri, allowedOrigins);
  useEffect(() => {
    if (!shown) onError?.('Refused page outside the allowed origins');
  }, [shown, onError]);

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!allowedOrigins) {
        // An unguarded view stays on the host it was opened for: links elsewhere, redirects and
        // pop-ups are refused.
        const allowed = mayNavigate(uri, request.url);
        if (!allowed) devWarn('web view navigation refused', { url: request.url });
        return allowed;
      }
      const verdict = judgeNavigation(
        {
          url: request.url,
          current: current.current,
          pressed: isPress(request, firstPageLoaded.current),
        },
        allowedOrigins,
      );
      if (verdict === 'link') onLinkPress?.(request.url);
      return verdict === 'allow';
    },
    [uri, allowedOrigins, onLinkPress],
  );
  const onNavigation = useCallback((state: WebViewNavigation) => {
    current.current = state.url;
  }, []);

  if (!shown) return null;
  return (
    <RNWebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={onShouldStart}
      onNavigationStateChange={onNavigation}
      onLoadEnd={(e) => {
        current.current = e.nativeEvent.url;
        firstPageLoaded.current = true;
        onLoadEnd?.();
      }}
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
}) satisfies WebViewComponent;

export default WebView;

// Inert documents (cleaned HTML shown with no script), beside the page view.
export { HtmlFrame } from './htmlFrame';
export type { HtmlFrameProps } from './types';
