import { QsnType } from './exerciseTypes';

export const BLANK_SEPARATOR = '@@@';

/**
 * The answer after pressing an option: multiple choice toggles the option's letter (kept in
 * ascending order), every other type takes the option alone.
 */
export function nextChoiceAnswer(qsnType: unknown, answer: string, optionId: string): string {
  if (qsnType !== QsnType.multiple) return optionId;
  if (answer.includes(optionId)) return answer.replace(optionId, '');
  return [...(answer + optionId)].sort().join('');
}

export const isOptionSelected = (answer: string, optionId: string): boolean =>
  optionId !== '' && answer.includes(optionId);

/** Exactly `count` blank texts from a saved answer; missing parts are empty, extra parts dropped. */
export function splitBlanks(text: string, count: number): string[] {
  const parts = text === '' ? [] : text.split(BLANK_SEPARATOR);
  return Array.from({ length: Math.max(0, count) }, (_, i) => parts[i] ?? '');
}

/** The reference texts, all of them. */
export const referenceBlanks = (answer: string | null | undefined): string[] =>
  typeof answer === 'string' && answer !== '' ? answer.split(BLANK_SEPARATOR) : [];

export const joinBlanks = (blanks: readonly string[]): string => blanks.join(BLANK_SEPARATOR);

/** True when the blank (or, without an index, every blank) holds text. */
export const blanksFilled = (blanks: readonly string[], index?: number): boolean =>
  index === undefined ? blanks.every((b) => b !== '') : (blanks[index] ?? '') !== '';

/** The reference answer as the student reads it. */
export function referenceAnswerText(answer: string | null | undefined): string {
  if (answer === 'true') return '正确';
  if (answer === 'false') return '错误';
  return answer ?? '';
}

/** A true/false question's two options. */
export const judgeOptions = [
  { id: 'true', optionContent: '正确' },
  { id: 'false', optionContent: '错误' },
];
