import type { Element } from 'react-native-render-html';

import { rems } from '@/config';
import { htmlSizeConverter } from '@/library/cssSizes';

/** Tags that make no sense inside the app: they and their content are left out. */
export const htmlIgnoredDomTags = [
  'head',
  'script',
  'video',
  'track',
  'embed',
  'object',
  'param',
  'source',
  'canvas',
  'noscript',
  'button',
  'datalist',
  'fieldset',
  'form',
  'input',
  'label',
  'legend',
  'meter',
  'optgroup',
  'option',
  'output',
  'progress',
  'select',
  'textarea',
  'details',
  'dialog',
  'menu',
  'menuitem',
  'summary',
] as const;

/** The app's own text style wins over these. */
export const htmlIgnoredStyles = ['font-family', 'position'] as const;

/** "font-family" → "fontFamily", as the renderer names inline styles. */
export function camelCaseStyle(name: string): string {
  return name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
}

/** Editor fragments often start with bare text: give them a paragraph so they take the base style. */
export function wrapFragment(htmlContent: string): string {
  return htmlContent.startsWith('<p') ? htmlContent : `<p>${htmlContent}</p>`;
}

// Script content is raw text: it ends at the first "</script" whatever comes before, so a pattern finds
// exactly what the parser would; an unclosed one runs to the end.
const SCRIPT_ELEMENT = /<script\b[^>]*>[\s\S]*?(?:<\/script(?:[\s/][^>]*)?>|$)/gi;

/**
 * Removes script elements with their text. The renderer drops ignored script tags but, after other
 * text, keeps their code as visible text.
 */
export function stripScripts(html: string): string {
  return html.replace(SCRIPT_ELEMENT, '');
}

/** The style every image of editor content starts with. */
export const htmlImageMargins = 'marginTop: 10px; marginBottom: 10px;';

/** An image's `width` and `height` attributes become style sizes the renderer understands. */
export function sizeImage(element: Element, emPx: number = rems[14]): void {
  const { width, height, ...rest } = element.attribs;
  let style = htmlImageMargins;
  const w = width === undefined ? undefined : htmlSizeConverter(width, emPx);
  const h = height === undefined ? undefined : htmlSizeConverter(height, emPx);
  if (w !== undefined) style += `width: ${w};`;
  if (h !== undefined) style += `height: ${h};`;
  element.attribs = { ...rest, style };
}

/** Element changes made before rendering. */
export function adjustElement(element: Element): void {
  if (element.tagName === 'img') sizeImage(element);
  else if (element.tagName === 'figure') element.attribs = { ...element.attribs, style: '' };
}
