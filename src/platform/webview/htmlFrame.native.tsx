import React from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import type { HtmlFrameComponent, HtmlFrameProps } from './types';

// The document is shown from memory; anything it would load in its place is a link press instead.
const isInitialLoad = (url: string) => url === 'about:blank' || url.startsWith('data:');

/** Shows a document with JavaScript off; a link pressed in it is handed to `onOpenLink`. */
export const HtmlFrame = (({ html, style, testID, title, onOpenLink }: HtmlFrameProps) => (
  <RNWebView
    source={{ html, baseUrl: 'about:blank' }}
    style={style}
    testID={testID}
    accessibilityLabel={title}
    javaScriptEnabled={false}
    domStorageEnabled={false}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    javaScriptCanOpenWindowsAutomatically={false}
    setSupportMultipleWindows={false}
    originWhitelist={['*']}
    onShouldStartLoadWithRequest={(request) => {
      if (isInitialLoad(request.url)) return true;
      onOpenLink?.(request.url);
      return false;
    }}
  />
)) satisfies HtmlFrameComponent;
