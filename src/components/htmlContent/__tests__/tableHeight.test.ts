/*
 * Checks the height reserved for a table before its web view has drawn anything. Small node trees
 * are built by hand in the shape an HTML parser gives, and the expected height is worked out from
 * a count of text lines per row. The result must match to the pixel.
 */
import { estimateTableHeight, type HtmlNodeLike } from '../table/tableHeight';

const text = (data: string): HtmlNodeLike => ({ type: 'text', data });
const el = (
  name: string,
  children: HtmlNodeLike[] = [],
  attribs: Record<string, string> = {},
): HtmlNodeLike => ({ type: 'tag', name, attribs, children });
/**
 * Each argument is one row's list of cells; the rows sit in a tbody, so the estimate has to look
 * below the table's direct children.
 */
const table = (...rows: HtmlNodeLike[][]) =>
  el('table', [
    el(
      'tbody',
      rows.map((cells) => el('tr', cells)),
    ),
  ]);

/**
 * The line height of 20 is the same 20 that rowsOf multiplies by, so the two must change together.
 */
const metrics = { width: 300, fontSize: 14, lineHeight: 20 };
// Per row: padding 4 above and below and a 1 px line; around the table: 1 px on each side.
const rowsOf = (...lines: number[]) => 2 + lines.reduce((sum, n) => sum + n * 20 + 9, 0);

describe('estimateTableHeight', () => {
  // One line gives 2 + 20 + 9 = 31, three lines in one row give 71, and three rows of one line
  // give 89. The 25 characters are about 350 wide at size 14, more than the whole table, so they
  // must wrap. The accepted picture brings its row to 81; the dropped one leaves it at 31.
  it.each([
    ['one short row', table([el('td', [text('甲')]), el('td', [text('乙')])]), rowsOf(1)],
    [
      'a long cell wraps in its column',
      table([el('td', [text('字'.repeat(25))]), el('td', [text('乙')])]),
      rowsOf(3),
    ],
    [
      'line breaks and paragraphs add lines',
      table([el('td', [text('甲'), el('br'), text('乙'), el('p', [text('丙')])])]),
      rowsOf(3),
    ],
    [
      'a picture adds its height',
      table([el('td', [el('img', [], { src: 'https://a.example/p.png', height: '50' })])]),
      rowsOf(1) + 50,
    ],
    [
      'a picture the cleaning drops adds nothing',
      table([el('td', [el('img', [], { src: 'x', height: '50' })])]),
      rowsOf(1),
    ],
    [
      'every row counts',
      table([el('th', [text('头')])], [el('td', [text('甲')])], [el('td', [text('乙')])]),
      rowsOf(1, 1, 1),
    ],
  ])('%s', (_case, node, height) => {
    expect(estimateTableHeight(node, metrics)).toBe(height);
  });
});
