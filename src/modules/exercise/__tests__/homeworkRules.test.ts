/*
 * Tables of inputs and expected results for the homework module's plain functions: state badges,
 * score visibility, question permissions, answer editing, and the texts for answers, types and
 * confirmations. There is no store, request or rendering. Many rows feed in odd values such as
 * null, a string in place of a number or an unlisted state, and so fix the fallback as well as the
 * normal cases.
 */
import { GColors } from '@/config';

import { nextChoiceAnswer, referenceAnswerText, referenceBlanks, splitBlanks } from '../answers';
import { submitConfirmText } from '../confirmations';
import { getExerciseTypeName, isAnsweredInApp } from '../exerciseTypes';
import { readTypeLabel, sheetFlags, showsCardScore, subStatusBadge } from '../homeworkStatus';
import type { PublishedHomework } from '../types';

/**
 * `subStatus` is lifted into the nested `homeworkDTO`, and typed as unknown so that rows can pass
 * null or '3'. Undefined leaves the field out entirely, while null is kept as a value.
 */
const published = (
  fields: Partial<PublishedHomework> & { subStatus?: unknown },
): PublishedHomework => {
  const { subStatus, ...rest } = fields;
  return {
    id: 1,
    ...rest,
    homeworkDTO: subStatus === undefined ? {} : { subStatus: subStatus as number },
  };
};

describe('sheet state badge', () => {
  // States are matched as exact numbers. The string '3' and the unlisted 4 both fall back to the
  // not-submitted badge, as do null and undefined.
  it.each([
    [0, '未提交', GColors.orange],
    [1, '已提交', GColors.f_assist],
    [2, '批阅中', GColors.theme],
    [3, '已批阅', GColors.green],
    [undefined, '未提交', GColors.orange],
    [null, '未提交', GColors.orange],
    [4, '未提交', GColors.orange],
    ['3', '未提交', GColors.orange],
  ])('subStatus %p reads %s', (subStatus, label, color) => {
    expect(subStatusBadge(published({ subStatus }), GColors)).toEqual({ label, color });
  });

  it('reads a homework without homeworkDTO as not submitted', () => {
    expect(subStatusBadge({ homeworkDTO: null }, GColors).label).toBe('未提交');
  });
});

// Just 1 reads as peer review; 0 and null read the same as 2.
it.each([
  [1, '互评'],
  [2, '师评'],
  [0, '师评'],
  [null, '师评'],
])('review type %p reads %s', (readType, label) => {
  expect(readTypeLabel(readType)).toBe(label);
});

// The card accepts either `true` or 1 for `showScore`, but in these rows shows the score at state
// 3 alone.
it.each([
  [true, 3, true],
  [1, 3, true],
  [true, 2, false],
  [false, 3, false],
  [0, 3, false],
])('the card shows a score for showScore %p at state %p: %p', (showScore, subStatus, shown) => {
  expect(showsCardScore(published({ showScore, subStatus }))).toBe(shown);
});

describe('what the question views may do', () => {
  // Here `showScore` must be the number 1: a reviewed sheet with `true` shows no score, unlike on
  // the card. A missing state counts as open, so the sheet stays editable, and an open sheet hides
  // the answers even when `showAnswer` is true.
  it.each([
    ['open', 0, true, 1, { editable: true, showAnswer: false, showScore: false }],
    ['submitted with answers', 1, true, 1, { editable: false, showAnswer: true, showScore: false }],
    [
      'submitted without answers',
      1,
      false,
      1,
      { editable: false, showAnswer: false, showScore: false },
    ],
    ['under review', 2, true, 1, { editable: false, showAnswer: true, showScore: false }],
    ['reviewed with scores', 3, true, 1, { editable: false, showAnswer: true, showScore: true }],
    [
      'reviewed, showScore true but not 1',
      3,
      true,
      true,
      { editable: false, showAnswer: true, showScore: false },
    ],
    [
      'without a state',
      undefined,
      true,
      1,
      { editable: true, showAnswer: false, showScore: false },
    ],
  ])('%s', (_name, subStatus, showAnswer, showScore, flags) => {
    expect(sheetFlags(published({ subStatus, showAnswer, showScore }))).toEqual(flags);
  });
});

describe('choice presses', () => {
  // Presses the keys in turn, each on the answer left by the one before, and returns every
  // intermediate answer.
  const press = (qsnType: number, keys: string[], from = '') => {
    const answers: string[] = [];
    keys.reduce((answer, key) => {
      const next = nextChoiceAnswer(qsnType, answer, key);
      answers.push(next);
      return next;
    }, from);
    return answers;
  };

  it('multiple choice keeps letters sorted and takes one off again', () => {
    // C, then A gives AC in sorted order, D gives ACD, and the second A removes itself to leave
    // CD.
    expect(press(2, ['C', 'A', 'D', 'A'])).toEqual(['C', 'AC', 'ACD', 'CD']);
  });

  // Pressing the chosen option again keeps it: B followed by B stays B, so these types have no way
  // to clear an answer by pressing.
  it.each([
    [1, ['B', 'B'], ['B', 'B']],
    [1, ['A', 'C'], ['A', 'C']],
    [3, ['false', 'true'], ['false', 'true']],
  ])('type %p takes the pressed option alone', (qsnType, keys, answers) => {
    expect(press(qsnType, keys)).toEqual(answers);
  });
});

describe('fill-in blanks', () => {
  it.each([
    ['x@@@y', 3, ['x', 'y', '']],
    ['', 2, ['', '']],
    ['a@@@b@@@c', 2, ['a', 'b']],
    ['@@@b', 2, ['', 'b']],
    ['int@@@float@@@', 3, ['int', 'float', '']],
    ['only', 0, []],
  ])('%p split into %p blanks', (text, count, blanks) => {
    expect(splitBlanks(text, count)).toEqual(blanks);
  });

  // Reference answers take no count, so nothing is padded or cut, and null gives an empty list.
  it('keeps every reference part', () => {
    expect(referenceBlanks('a@@@b@@@c')).toEqual(['a', 'b', 'c']);
    expect(referenceBlanks(null)).toEqual([]);
  });
});

// The strings 'true' and 'false' turn into words, choice letters pass through unchanged, and null
// reads as empty text.
it.each([
  ['true', '正确'],
  ['false', '错误'],
  ['ACD', 'ACD'],
  [null, ''],
])('reference answer %p reads %p', (answer, text) => {
  expect(referenceAnswerText(answer)).toBe(text);
});

// Zero unanswered switches to the plain question, so the text never says that 0 are left.
it.each([
  [0, '您确定要提交作业吗'],
  [1, '您还有1题未做，确定要提交作业吗'],
  [2, '您还有2题未做，确定要提交作业吗'],
])('submit confirmation with %p unanswered', (count, text) => {
  expect(submitConfirmText(count)).toBe(text);
});

// An unlisted number gives an empty name, and so does the string '1': the type must be a number.
it.each([
  [1, '单选题'],
  [6, '填空题'],
  [4, 'ACM编程题'],
  [9, '综合题'],
  [11, ''],
  ['1', ''],
])('type %p is named %p', (value, name) => {
  expect(getExerciseTypeName(value)).toBe(name);
});

// Types 1 to 3 are answered in the app even with `isAutojudge` 0. Type 6 depends on it being 1,
// and types 7 and 10 are refused although it is 1.
it.each([
  [1, 0, true],
  [2, 0, true],
  [3, 0, true],
  [6, 1, true],
  [6, 0, false],
  [6, null, false],
  [7, 1, false],
  [10, 1, false],
])('type %p with isAutojudge %p is answered in the app: %p', (qsnType, isAutojudge, inApp) => {
  expect(isAnsweredInApp(qsnType, isAutojudge)).toBe(inApp);
});
