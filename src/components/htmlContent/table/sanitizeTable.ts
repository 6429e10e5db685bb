import { FilterXSS, safeAttrValue as defaultSafeAttrValue, type IWhiteList } from 'xss';

const cellAttrs = ['colspan', 'rowspan', 'align', 'valign', 'width', 'height', 'style'];
const textAttrs = ['style'];

/** What a table from the web editor may hold; everything else, with its attributes, is dropped. */
const allowList: IWhiteList = {
  table: ['border', 'cellpadding', 'cellspacing', 'width', 'align', 'style'],
  caption: textAttrs,
  colgroup: ['span', 'width'],
  col: ['span', 'width'],
  thead: textAttrs,
  tbody: textAttrs,
  tfoot: textAttrs,
  tr: ['align', 'valign', 'style'],
  th: cellAttrs,
  td: cellAttrs,
  p: textAttrs,
  div: textAttrs,
  span: textAttrs,
  br: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  del: [],
  ins: [],
  sub: [],
  sup: [],
  small: [],
  big: [],
  mark: [],
  code: [],
  pre: [],
  ul: [],
  ol: [],
  li: [],
  font: ['color', 'size'],
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height', 'style'],
};

/** Inline styles a cell may keep: no positioning, no imports, no pictures from style. */
const cssAllowList: Record<string, boolean> = Object.fromEntries(
  [
    'color',
    'background-color',
    'text-align',
    'vertical-align',
    'font-weight',
    'font-style',
    'font-size',
    'text-decoration',
    'line-height',
    'white-space',
    'word-break',
    'width',
    'height',
    'min-width',
    'max-width',
    'padding',
    'padding-top',
    'padding-right',
    'padding-bottom',
    'padding-left',
    'border',
    'border-color',
    'border-style',
    'border-width',
  ].map((name) => [name, true]),
);

// Bodies dropped with the tag: their text would make no sense left behind in a cell.
const droppedWithBody = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'noscript',
  'template',
  'textarea',
  'select',
  'button',
  'form',
  'head',
  'title',
];

const webAddress = /^https?:\/\//i;
const inlinePicture = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

function allowedAddress(tag: string, name: string, value: string): boolean {
  if (webAddress.test(value)) return true;
  return tag === 'img' && name === 'src' && inlinePicture.test(value);
}

function filterAttrValue(tag: string, name: string, value: string): string {
  const safe = defaultSafeAttrValue(tag, name, value, cssFilterStub);
  return safe !== '' && allowedAddress(tag, name, safe) ? safe : '';
}

// Addresses never reach the style filter.
const cssFilterStub = { process: (v: string) => v };

const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: droppedWithBody,
  allowCommentTag: false,
  css: { whiteList: cssAllowList },
  safeAttrValue(tag, name, value, cssFilter) {
    if (name === 'href' || name === 'src') return filterAttrValue(tag, name, value);
    return defaultSafeAttrValue(tag, name, value, cssFilter);
  },
  // An address cut to nothing goes with its attribute: a bare `href` would point at the table itself.
  onTagAttr(tag, name, value, isWhiteAttr) {
    if (!isWhiteAttr || (name !== 'href' && name !== 'src')) return undefined;
    return filterAttrValue(tag, name, value) === '' ? '' : undefined;
  },
});

/** A table's HTML cut down to the allowlist: no script, handler, frame or non-web link survives. */
export function sanitizeTableHtml(html: string): string {
  return filter.process(html);
}
