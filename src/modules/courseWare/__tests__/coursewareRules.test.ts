/*
 * Table tests for the rules that turn a Word viewer address into a PDF address, flatten the
 * chapter tree, find the next entry, give a type its code and address the rich-text page. The last
 * of these reads the configured gateways, which are shared state and so are reset after each test
 * of that block.
 */
import { resetRuntime, setGateways } from '@/config';
import type { ChapterEntry } from '@/modules/courseDetail/types';

import {
  flattenCourseware,
  nextEntryOf,
  richTextAddress,
  viewerKindOf,
  wordPdfAddress,
} from '../coursewareRules';

describe('Word rendering address', () => {
  // Already encoded once. Inside WOPISrc it is encoded again, so %3A must come out as %253A;
  // decoding it first would give a different address.
  const file = 'http%3A%2F%2Fh%2Fmedia%2Fdocs%2Fa.docx';
  // The host part appears twice, once in front and once inside the encoded WOPISrc value.
  const rendering = (head: string) =>
    head +
    '/wv/WordViewer/request.pdf?WOPISrc=' +
    encodeURIComponent(head + '/oh/wopi/files/@/wFileId?wFileId=' + file) +
    '&type=accesspdf';

  it.each([
    [
      'the view page',
      `https://office.example/op/view.aspx?src=${file}`,
      rendering('https://office.example'),
    ],
    [
      'the embed page',
      `https://office.example/op/embed.aspx?src=${file}`,
      rendering('https://office.example'),
    ],
    [
      'a second marker ends the file part',
      `https://o.example/op/view.aspx?src=${file}/op/view.aspx?src=x`,
      rendering('https://o.example'),
    ],
  ])('builds the address from %s, the file part still encoded', (_name, viewUrl, expected) => {
    expect(wordPdfAddress(viewUrl)).toBe(expected);
  });

  it.each([
    ['neither viewer page', 'https://office.example/preview?src=a.docx'],
    ['the view page without its source', 'https://office.example/op/view.aspx'],
    ['an empty address', ''],
  ])('gives none for %s', (_name, viewUrl) => {
    expect(wordPdfAddress(viewUrl)).toBeNull();
  });
});

describe('flat list and next entry', () => {
  const entry = (id: number, type: string, children?: ChapterEntry[]): ChapterEntry => ({
    id,
    type,
    name: `e${id}`,
    children,
  });
  const tree = [
    entry(1, 'Chapter', [
      entry(11, 'Video'),
      entry(12, 'Chapter', [entry(121, 'Pdf')]),
      entry(13, 'Homework'),
    ]),
    entry(2, 'Chapter', [entry(21, 'Txt')]),
    entry(3, 'Chapter'),
  ];
  const list = flattenCourseware(tree);

  // Entry 121 comes up from the nested chapter 12 in its place between 11 and 21, and chapter 3,
  // which has no children, adds nothing.
  it('walks the tree in reading order, leaving chapters and homework out', () => {
    expect(list.map((e) => e.id)).toEqual([11, 121, 21]);
  });

  // An id outside the list gives null; taking the index after a failed search (-1 + 1) would
  // wrongly yield the first entry.
  it.each([
    [11, 121],
    [121, 21],
    [21, null],
    [999, null],
  ])('after %s comes %s', (id, next) => {
    // The entry is newly built and typed Video even for 121, a Pdf, so the match has to go by id.
    expect(nextEntryOf(list, entry(id, 'Video'))?.id ?? null).toBe(next);
  });
});

describe('kind codes and the rich-text page', () => {
  // The toString row makes sure that a name inherited by plain objects is not taken for a known
  // type.
  it.each([
    ['Ppt', 1],
    ['Video', 2],
    ['Pdf', 3],
    ['Word', 4],
    ['Txt', 5],
    ['RichText', 6],
    ['Homework', 7],
    ['Exam', 0],
    ['toString', 0],
    [null, 0],
  ])('%s has code %s', (type, code) => {
    expect(viewerKindOf(type)).toBe(code);
  });

  afterEach(() => resetRuntime());

  it('addresses the course page of the current gateway', () => {
    setGateways({ Gateway: 'https://gw.example', BasePath: '/course' });
    expect(richTextAddress(451)).toBe(
      'https://gw.example/course/previewForApp?type=RichText&resourceId=451',
    );
  });
});
