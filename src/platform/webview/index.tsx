import React from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox, originOf } from './rules';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewProps } from './types';

export const LOAD_FAILED_TEXT = '页面加载失败';

const appOrigin = () => (typeof window !== 'undefined' && window.location ? originOf(window.location.href) : null);

/** A sandboxed frame: the page can neither script the app's own document nor leave its sandbox. */
export const WebView = (({ uri, style, testID, title, onLoadEnd, onError, sandbox }: WebViewProps) => (
  <View style={[styles.box, style]} testID={testID}>
    {React.createElement('iframe', {
      src: uri,
      title,
      sandbox: frameSandbox(sandbox, uri, appOrigin()),
      referrerPolicy: 'no-referrer',
      style: frameStyle,
      onLoad: onLoadEnd,
      onError: () => onError?.(LOAD_FAILED_TEXT),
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
