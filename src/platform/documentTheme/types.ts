export type DocumentColors = {
  dark: boolean;
  /** What shows behind the pages: the document's background. */
  background: string;
  /** The browser's own bars. */
  bars: string;
};

export interface DocumentThemeApi {
  /** Gives the page around the app the theme's colours; the app's own views take them from the theme. */
  applyDocumentTheme(colors: DocumentColors): void;
}
