import type { DocumentColors, DocumentThemeApi } from './types';

export type { DocumentColors, DocumentThemeApi } from './types';

/**
 * The document's `color-scheme` (scroll bars, form controls, the browser's own canvas), the
 * background of `<html>` and `<body>` (what shows between pages and past the edges) and the
 * `theme-color` of the browser's bars. The page template may carry one `theme-color` per system
 * scheme; the app's choice can differ from the system's, so one unconditional entry is left.
 */
export function applyDocumentThemeTo(doc: Document, colors: DocumentColors): void {
  const scheme = colors.dark ? 'dark' : 'light';
  for (const el of [doc.documentElement, doc.body]) {
    if (!el) continue;
    el.style.colorScheme = scheme;
    el.style.backgroundColor = colors.background;
  }
  const metas = Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  let meta = metas.shift();
  metas.forEach((m) => m.remove());
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.removeAttribute('media');
  meta.content = colors.bars;
}

export const applyDocumentTheme = ((colors: DocumentColors) => {
  if (typeof document !== 'undefined') applyDocumentThemeTo(document, colors);
}) satisfies DocumentThemeApi['applyDocumentTheme'];
