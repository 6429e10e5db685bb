export { HtmlContentView } from './HtmlContentView';
export type { HtmlContentViewProps, HtmlRendererPassedProps } from './types';
export { confirmOpenLink, isWebLink, LINK_TEXTS } from './links';
export { htmlIgnoredDomTags, htmlIgnoredStyles, wrapFragment, sizeImage, adjustElement } from './fragment';
export { tableSettings, tableDomTags, tableDocument, type TableTextStyle } from './table/tableSettings';
export { sanitizeTableHtml } from './table/sanitizeTable';
export { AudioPlayer, type AudioPlayerProps } from './audio/AudioPlayer';
