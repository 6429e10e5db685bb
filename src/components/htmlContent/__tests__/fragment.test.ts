import type { Element } from 'react-native-render-html';

import { rems } from '@/config';

import {
  adjustElement,
  camelCaseStyle,
  htmlIgnoredDomTags,
  sizeImage,
  stripScripts,
  wrapFragment,
} from '../fragment';

/**
 * Carries just the fields the helpers read or write; the double cast is needed because a real
 * Element has many more.
 */
const element = (tagName: string, attribs: Record<string, string>) =>
  ({ tagName, name: tagName, attribs }) as unknown as Element;

describe('wrapFragment', () => {
  // The check looks at the first characters without trimming, so one leading blank is enough to
  // get an outer paragraph, and empty text still yields an empty one.
  it.each([
    ['plain text', '一段文字', '<p>一段文字</p>'],
    ['a paragraph', '<p>一段</p><p>两段</p>', '<p>一段</p><p>两段</p>'],
    ['a paragraph with attributes', '<p style="x">一段</p>', '<p style="x">一段</p>'],
    ['a leading blank before the paragraph', ' <p>一段</p>', '<p> <p>一段</p></p>'],
    ['another block first', '<div>一段</div>', '<p><div>一段</div></p>'],
    ['an empty text', '', '<p></p>'],
  ])('%s', (_case, input, output) => {
    expect(wrapFragment(input)).toBe(output);
  });
});

describe('image sizes', () => {
  const margins = 'marginTop: 10px; marginBottom: 10px;';
  // The margins come first, then width, then height. With 12pt the result is 16px, at 4/3 px per
  // point; 2em is twice the base text size. A value that cannot be converted adds nothing, and the
  // other size still applies.
  it.each([
    ['px and pt', { width: '300px', height: '12pt' }, `${margins}width: 300px;height: 16px;`],
    ['em, against the base text size', { width: '2em' }, `${margins}width: ${2 * rems[14]}px;`],
    ['a percentage is not applied', { width: '50%', height: '40px' }, `${margins}height: 40px;`],
    ['a bare number is not applied', { width: '300' }, margins],
    ['no sizes', {}, margins],
  ])('%s', (_case, sizes, style) => {
    // The float style is there to show that an inline style is replaced, not merged; src and alt
    // must survive.
    const img = element('img', {
      src: 'https://a.example/p.png',
      alt: '图',
      style: 'float: left',
      ...sizes,
    });
    sizeImage(img);
    expect(img.attribs).toEqual({ src: 'https://a.example/p.png', alt: '图', style });
  });

  it('empties a figure style and leaves other elements alone', () => {
    const figure = element('figure', { style: 'width: 900px', class: 'image' });
    const audio = element('audio', { src: 'https://a.example/a.mp3', style: 'width: 10px' });
    adjustElement(figure);
    adjustElement(audio);
    expect(figure.attribs).toEqual({ style: '', class: 'image' });
    expect(audio.attribs).toEqual({ src: 'https://a.example/a.mp3', style: 'width: 10px' });
  });
});

describe('stripScripts', () => {
  // Matching stops at the first closing script tag, so the "</b" inside the code does not end it
  // and the "c" between two scripts is kept. A blank before the final bracket is accepted.
  it.each([
    ['after text', '<p>前<script>window.x = 1</script>后</p>', '<p>前后</p>'],
    ['any case, with attributes', 'a<SCRIPT type="text/javascript">1</SCRIPT >b', 'ab'],
    ['markup-like code inside', 'a<script>if (a</b) {}</script>c<script>2</script>d', 'acd'],
    ['unclosed, to the end', 'a<script>alert(1)', 'a'],
    ['a longer tag name is not a script', 'a<scripts>x</scripts>b', 'a<scripts>x</scripts>b'],
  ])('%s', (_case, input, output) => {
    expect(stripScripts(input)).toBe(output);
  });
});

it('ignores exactly the 29 tags, in order', () => {
  expect(htmlIgnoredDomTags).toHaveLength(29);
  expect(htmlIgnoredDomTags[0]).toBe('head');
  expect(htmlIgnoredDomTags[28]).toBe('summary');
});

// Only a hyphen followed by a letter changes, so a name without one comes back as it was.
it.each([
  ['font-family', 'fontFamily'],
  ['position', 'position'],
])('camelCaseStyle(%s)', (css, camel) => {
  expect(camelCaseStyle(css)).toBe(camel);
});
