import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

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

export default WebView;

// Inert documents (cleaned HTML shown with no script), beside the page view.
export { HtmlFrame } from './htmlFrame';
export type { HtmlFrameProps } from './types';
