import { tableSettings } from './tableSettings';

/** The parts of a parsed node the estimate reads (the renderer's DOM nodes have them). */
export interface HtmlNodeLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: HtmlNodeLike[];
}

export interface TableMetrics {
  width: number;
  fontSize: number;
  lineHeight: number;
}

const DEFAULT_IMAGE_HEIGHT = 80;
// Wide (CJK) characters take about one em, others a little over half of it.
const WIDE_CHAR =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const NARROW_EM = 0.56;
const SHOWN_PICTURE = /^(https?:\/\/|data:image\/)/i;

const isElement = (n: HtmlNodeLike, ...names: string[]) =>
  n.type === 'tag' && names.includes(n.name ?? '');

function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += WIDE_CHAR.test(ch) ? fontSize : fontSize * NARROW_EM;
  return w;
}

/** Hard lines of a cell (split at line breaks and blocks) with their widths, and picture heights. */
function cellContent(
  node: HtmlNodeLike,
  fontSize: number,
  out: { lines: number[]; pictures: number },
): void {
  for (const child of node.children ?? []) {
    if (child.type === 'text') {
      const text = (child.data ?? '').replace(/\s+/g, ' ');
      out.lines[out.lines.length - 1] += textWidth(text, fontSize);
    } else if (isElement(child, 'br')) {
      out.lines.push(0);
    } else if (isElement(child, 'img')) {
      // Pictures the cleaning drops take no room.
      if (!SHOWN_PICTURE.test(child.attribs?.src ?? '')) continue;
      const h = parseFloat(child.attribs?.height ?? '');
      out.pictures += Number.isFinite(h) && h > 0 ? h : DEFAULT_IMAGE_HEIGHT;
    } else if (isElement(child, 'p', 'div', 'li', 'pre', 'ul', 'ol')) {
      out.lines.push(0);
      cellContent(child, fontSize, out);
      out.lines.push(0);
    } else {
      cellContent(child, fontSize, out);
    }
  }
}

function collectRows(node: HtmlNodeLike, rows: HtmlNodeLike[]): void {
  for (const child of node.children ?? []) {
    if (isElement(child, 'tr')) rows.push(child);
    else if (!isElement(child, 'table')) collectRows(child, rows);
  }
}

/**
 * A height that fits the table without measuring it: the web view runs no script that could report
 * its real height. Text is wrapped by character widths; the view scrolls if the guess is short.
 */
export function estimateTableHeight(table: HtmlNodeLike, m: TableMetrics): number {
  const s = tableSettings;
  const rows: HtmlNodeLike[] = [];
  collectRows(table, rows);
  const cellsOf = (row: HtmlNodeLike) =>
    (row.children ?? []).filter((c) => isElement(c, 'td', 'th'));
  const columns = Math.max(
    1,
    ...rows.map((row) =>
      cellsOf(row).reduce((n, c) => n + Math.max(1, Number(c.attribs?.colspan) || 1), 0),
    ),
  );
  const columnWidth = Math.max(
    m.fontSize,
    m.width / columns - 2 * s.cellPaddingPx - s.columnsBorderWidthPx,
  );
  let height = 2 * s.outerBorderWidthPx;
  for (const row of rows) {
    let rowHeight = m.lineHeight;
    for (const cell of cellsOf(row)) {
      const span = Math.max(1, Number(cell.attribs?.colspan) || 1);
      const out = { lines: [0], pictures: 0 };
      cellContent(cell, m.fontSize, out);
      const width = columnWidth * span;
      const lines = out.lines
        .filter((w, i) => w > 0 || i === 0)
        .reduce((n, w) => n + Math.max(1, Math.ceil(w / width)), 0);
      rowHeight = Math.max(rowHeight, lines * m.lineHeight + out.pictures);
    }
    height += rowHeight + 2 * s.cellPaddingPx + s.rowsBorderWidthPx;
  }
  return Math.ceil(height);
}
