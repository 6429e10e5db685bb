// Light on purpose: the renderer, the cleaning and the audio player load with the view's own chunk.
export { HtmlContentView } from './HtmlContentView';
export type { HtmlContentViewProps, HtmlRendererPassedProps } from './types';
export { confirmOpenLink, isWebLink, LINK_TEXTS } from './links';
export { htmlIgnoredDomTags, htmlIgnoredStyles, htmlImageMargins, camelCaseStyle, wrapFragment, sizeImage, adjustElement } from './fragment';
export { tableSettings, tableDomTags, tableDocument, type TableTextStyle } from './table/tableSettings';
