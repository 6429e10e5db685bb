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

export interface HtmlFrameProps {
  /** A whole document, already cleaned by the caller; it is shown inert: no script runs in it. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame. */
  title?: string;
  /** A link in the document was pressed; the frame itself never leaves the document. */
  onOpenLink?: (url: string) => void;
}

export type HtmlFrameComponent = React.ComponentType<HtmlFrameProps>;
