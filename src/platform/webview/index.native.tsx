import React from 'react';
import { WebView as RNWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

export const WebView = (({ uri, style, testID, onLoadEnd, onError }: WebViewProps) => (
  <RNWebView
    source={{ uri }}
    style={style}
    testID={testID}
    originWhitelist={['http://*', 'https://*']}
    setSupportMultipleWindows={false}
    onLoadEnd={onLoadEnd}
    onError={(e) => onError?.(e.nativeEvent.description)}
  />
)) satisfies WebViewComponent;

export default WebView;

// Inert documents (cleaned HTML shown with no script), beside the page view.
export { HtmlFrame } from './htmlFrame';
export type { HtmlFrameProps } from './types';
