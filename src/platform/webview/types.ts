import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** Address of the page shown. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame (web). */
  title?: string;
  onLoadEnd?: () => void;
  /** `message` is for the log; show the user a text of the screen's own. */
  onError?: (message: string) => void;
  /**
   * Web: the frame's sandbox tokens. The default lets the page open links in a new (sandboxed)
   * tab but run no scripts; pages that need scripts name "allow-scripts" (and, only for other
   * origins, "allow-same-origin"). Escapes from the sandbox are never granted.
   */
  sandbox?: string;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;
