import type { StyleProp, ViewStyle } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

/** Settings the renderer takes as they are (container style, tag styles, renderer settings, …). */
export type HtmlRendererPassedProps = Omit<
  RenderHTMLProps,
  'source' | 'contentWidth' | 'baseStyle'
>;

export interface HtmlContentViewProps extends HtmlRendererPassedProps {
  /** The fragment from the web editor. */
  htmlContent: string;
  /** Default: the screen width minus twice the standard spacing. */
  contentWidth?: number;
  /** Default: size `rems[14]`, colour #222222. */
  baseStyle?: RenderHTMLProps['baseStyle'];
  /** Style of a view around the rendered content (the renderer itself has no such setting). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Wrap a fragment that does not start with a paragraph in one (default true). */
  wrapParagraph?: boolean;
}
