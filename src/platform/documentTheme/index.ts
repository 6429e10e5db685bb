import type { DocumentThemeApi } from './types';

export type { DocumentColors, DocumentThemeApi } from './types';

// A phone app has no document around its views: the root view paints the whole window.
export const applyDocumentTheme: DocumentThemeApi['applyDocumentTheme'] = () => undefined;
