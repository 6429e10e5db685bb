import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  /** Loads the page anew. */
  reload(): void;
}

export interface WebViewProps {
  /** Address of the page shown. */
  uri: string;
  /**
   * Native: headers sent with the request for `uri` (the sign-in of a platform page). A web frame
   * cannot send headers; such a page takes a ticket in its address instead.
   */
  headers?: Readonly<Record<string, string>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Accessible name of the frame (web). */
  title?: string;
  onLoadEnd?: () => void;
  /** `message` is for the log; show the user a text of the screen's own. */
  onError?: (message: string) => void;
  /**
   * Web, for views without `allowedOrigins`: the frame's sandbox tokens. The default lets the page
   * open links in a new (sandboxed) tab but run no scripts; pages that need scripts name
   * "allow-scripts" (and, only for other origins, "allow-same-origin"). Escapes from the sandbox are
   * never granted.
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
