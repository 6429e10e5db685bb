export * from './types';
export * from './ViewerMenuBar';
export * from './TxtViewer';
export * from './MissingResourceView';
export * from './WebDocViewer';
export * from './RichTextViewer';
export { confirmOpenLink } from '@/components/htmlContent/links';
export * from './PdfPagePicker';
export * from './PdfViewer';
