import React from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import { devWarn } from '@/request/trace';

import { mayNavigate } from './rules';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

/** Stays on the host it was opened for: links elsewhere, redirects and pop-ups are refused. */
export const WebView = (({ uri, style, testID, onLoadEnd, onError }: WebViewProps) => (
  <RNWebView
    source={{ uri }}
    style={style}
    testID={testID}
    originWhitelist={['http://*', 'https://*']}
    setSupportMultipleWindows={false}
    onShouldStartLoadWithRequest={(request) => {
      const allowed = mayNavigate(uri, request.url);
      if (!allowed) devWarn('web view navigation refused', { url: request.url });
      return allowed;
    }}
    onLoadEnd={onLoadEnd}
    onError={(e) => onError?.(e.nativeEvent.description)}
  />
)) satisfies WebViewComponent;

export default WebView;

// Inert documents (cleaned HTML shown with no script), beside the page view.
export { HtmlFrame } from './htmlFrame';
export type { HtmlFrameProps } from './types';
