/*
 * Feeds hostile and harmless cell markup through the table sanitizer and compares the whole output
 * string. Each case is placed in the same one-cell table before and after, so a difference can
 * only come from the cell. Some content vanishes with its element, some loses just an attribute,
 * and permitted markup has to come back unchanged.
 */
import { sanitizeTableHtml } from '../table/sanitizeTable';

/**
 * The explicit tbody matters: an HTML parser adds one when it is absent, and the exact comparison
 * would then fail on the wrapper.
 */
const row = (cell: string) => `<table><tbody><tr><td>${cell}</td></tr></tbody></table>`;

describe('a table from outside is cleaned to the allowlist', () => {
  // Styles show two outcomes. One containing url() loses everything, even its harmless colour, and
  // leaves a bare style attribute; one with positioning loses only those declarations. In the
  // entity case &#58; is a colon, so the address has to be judged after decoding.
  it.each([
    ['script tag', '甲<script>window.__pwned = 1</script>乙', '甲乙'],
    [
      'event attribute',
      '<img src="https://a.example/p.png" onerror="window.__pwned = 1" width="20">',
      '<img src="https://a.example/p.png" width="20">',
    ],
    ['picture without a web address', '<img src="x" onerror="alert(1)">', '<img>'],
    ['javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    [
      'javascript: link hidden by case, blanks and entities',
      '<a href=" JaVaScRiPt&#58;alert(1)">链接</a>',
      '<a>链接</a>',
    ],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a>链接</a>'],
    [
      'SVG with script',
      '<svg onload="alert(1)"><script>alert(2)</script><circle r="5"/></svg>后',
      '后',
    ],
    [
      'nested frame',
      '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>后',
      '后',
    ],
    [
      'object, embed, form',
      '<object data="x"></object><embed src="x"><form action="https://evil.example"><input name="a"></form>后',
      '后',
    ],
    [
      'style element and comment',
      '<style>td{background:url(https://evil.example)}</style><!-- c -->后',
      '后',
    ],
    [
      'style with url() or expression()',
      '<span style="color:red;background:url(javascript:alert(1))">字</span>',
      '<span style>字</span>',
    ],
    [
      'positioning dropped, colour kept',
      '<span style="position:fixed;top:0;color:red">字</span>',
      '<span style="color:red;">字</span>',
    ],
    [
      'web link kept',
      '<a href="https://a.example/x?a=1&amp;b=2" target="_blank" onclick="x()">链接</a>',
      '<a href="https://a.example/x?a=1&amp;b=2">链接</a>',
    ],
    [
      'inline PNG kept, inline SVG dropped',
      '<img src="data:image/png;base64,AAAA"><img src="data:image/svg+xml;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA"><img>',
    ],
  ])('%s', (_case, cell, clean) => {
    // Comparing exact text also pins how the result is written out, including quotes, the trailing
    // semicolon in a kept style and the &amp; in a link.
    expect(sanitizeTableHtml(row(cell))).toBe(row(clean));
  });

  it('keeps the table structure and cell spans', () => {
    // The same string is input and expected output, so border, colspan and rowspan must all
    // survive, as must the order of sections.
    const html =
      '<table border="1"><thead><tr><th colspan="2">头</th></tr></thead><tbody><tr><td rowspan="2">甲</td><td>乙</td></tr></tbody></table>';
    expect(sanitizeTableHtml(html)).toBe(html);
  });
});
