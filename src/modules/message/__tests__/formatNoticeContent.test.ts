/*
 * Pins formatNoticeContent with a table of inputs and exact outputs: absent text becomes an empty
 * string, and the first complete `#[...]` gives way to its inner text.
 */
import { formatNoticeContent } from '../formatNoticeContent';

describe('formatNoticeContent', () => {
  // `#[a[b]c]` ends at the first `]`, giving `a[b` and then the untouched `c]`. The dollar row
  // matters because String.replace reads `$1` and `$&` specially in a replacement string.
  it.each<[string, string | null | undefined, string]>([
    ['absent text', undefined, ''],
    ['null text', null, ''],
    ['empty text', '', ''],
    ['plain text stays', '下周停课', '下周停课'],
    ['one reference', '请查看#[第一章作业]', '请查看第一章作业'],
    ['only the first of two', '#[作业一]与#[作业二]', '作业一与#[作业二]'],
    ['reference in the middle', '请于周五前完成#[实验报告]并提交', '请于周五前完成实验报告并提交'],
    ['brackets without number sign stay', '[注意]#请查收', '[注意]#请查收'],
    ['number sign apart from bracket stays', '# [作业]', '# [作业]'],
    ['unclosed reference stays', '请查看#[第一章', '请查看#[第一章'],
    ['empty reference vanishes', 'a#[]b', 'ab'],
    ['ends at the next closing bracket', '#[a[b]c]', 'a[bc]'],
    ['dollar signs are kept literally', '#[$1 $&]', '$1 $&'],
  ])('%s', (_, input, expected) => {
    expect(formatNoticeContent(input)).toBe(expected);
  });
});
