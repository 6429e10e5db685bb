// Light on purpose: the renderer, the cleaning and the audio player load with the view's own chunk.
export { HtmlContentView } from './HtmlContentView';
export type { HtmlContentViewProps, HtmlRendererPassedProps } from './types';
