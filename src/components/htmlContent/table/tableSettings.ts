import type { Palette } from '@/config';

/** How tables from outside content are drawn: in a web view of their own, with hairline grid lines. */
export const tableSettings = {
  animate: true,
  outerBorderWidthPx: 1,
  rowsBorderWidthPx: 1,
  columnsBorderWidthPx: 1,
  cellPaddingPx: 4,
} as const;

export interface TableTextStyle {
  fontSize: number;
  color: string;
  lineHeight?: number;
}

/**
 * The web view's whole document. The policy is a second lock behind the cleaning: even where a
 * platform would run script, this document may load none, nor frames, forms or fonts.
 */
export function tableDocument(
  cleanTableHtml: string,
  text: TableTextStyle,
  c: Pick<Palette, 'line_dark' | 'theme'>,
  dark = false,
): string {
  const s = { ...tableSettings, borderColor: c.line_dark };
  const lineHeight = text.lineHeight ? `${text.lineHeight}px` : '1.5';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>',
    // A frame whose scheme differs from the page around it is painted opaque white by the browser.
    `:root{color-scheme:${dark ? 'dark' : 'light'};}`,
    `html,body{margin:0;padding:0;background:transparent;font-size:${text.fontSize}px;color:${text.color};line-height:${lineHeight};`,
    'font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Microsoft YaHei",Roboto,sans-serif;word-break:break-word;}',
    // Separate borders stay inside the table's box, so the right edge is not cut off by the frame.
    `table{border-collapse:separate;border-spacing:0;table-layout:fixed;width:100%;box-sizing:border-box;border:${s.outerBorderWidthPx}px solid ${s.borderColor};}`,
    `th,td{border-top:${s.rowsBorderWidthPx}px solid ${s.borderColor};border-left:${s.columnsBorderWidthPx}px solid ${s.borderColor};padding:${s.cellPaddingPx}px;vertical-align:top;}`,
    'tr>:first-child{border-left:0;}table>:first-child>tr:first-child>*,table>tr:first-child>*{border-top:0;}',
    'th{font-weight:bold;}p{margin:0;}img{max-width:100%;height:auto;}a[href]{color:' +
      c.theme +
      ';}a:not([href]){color:inherit;text-decoration:none;}',
    '</style></head><body>',
    cleanTableHtml,
    '</body></html>',
  ].join('');
}
