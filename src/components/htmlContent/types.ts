import type { RenderHTMLProps } from 'react-native-render-html';

/** Settings the renderer takes as they are (container style, tag styles, renderer settings, …). */
export type HtmlRendererPassedProps = Omit<RenderHTMLProps, 'source' | 'contentWidth' | 'baseStyle'>;

export interface HtmlContentViewProps extends HtmlRendererPassedProps {
  /** The fragment from the web editor. */
  htmlContent: string;
  /** Default: the screen width minus twice the standard spacing. */
  contentWidth?: number;
  /** Default: size `rems[14]`, colour #222222. */
  baseStyle?: RenderHTMLProps['baseStyle'];
  /** Wrap a fragment that does not start with a paragraph in one (default true). */
  wrapParagraph?: boolean;
}
