import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  /** Loads the page anew. */
  reload(): void;
}

export interface WebViewProps {
  /** Address of the page shown. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame (web). */
  title?: string;
  onLoadEnd?: () => void;
  onError?: (message: string) => void;
  /**
   * Web, for views without `allowedOrigins`: the frame's sandbox tokens. The default runs no scripts
   * and lets links open sandboxed tabs.
   */
  sandbox?: string;
  /**
   * Origins (scheme, host and port) whose pages may be shown. With it the view is guarded: a page
   * elsewhere is not loaded, navigations elsewhere are refused and link presses go to `onLinkPress`.
   */
  allowedOrigins?: readonly string[];
  /** The page needs scripts. Default false. */
  javaScriptEnabled?: boolean;
  /** A guarded view's page asked to follow a link the user pressed; the view itself stays. */
  onLinkPress?: (url: string) => void;
  ref?: React.Ref<WebViewHandle>;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;
