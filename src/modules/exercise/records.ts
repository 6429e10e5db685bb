/*
 * Turns unknown server answers into the module's typed homework and question records. Single
 * records pass through withId, which gives null without a valid id; lists go to recordsWithId.
 * Only exerciseDetailOf goes further and replaces single fields with values of their declared
 * types.
 */
import { asRecord, isId, recordsWithId } from '@/library/records';

import type { ExerciseDetail, ExerciseEntry, ExerciseOption, Id, PublishedHomework } from './types';

// Server answers are checked here, where they enter: a bad row is dropped, never the whole list.

const withId = <T extends { id: Id }>(value: unknown): T | null => {
  const record = asRecord(value);
  // The cast vouches for the id alone; the other fields are still whatever the server sent.
  return record && isId(record.id) ? (record as T) : null;
};

export const publishedHomeworkOf = (value: unknown) => withId<PublishedHomework>(value);
export const publishedHomeworkList = (value: unknown) => recordsWithId<PublishedHomework>(value);
export const exerciseList = (value: unknown) => recordsWithId<ExerciseEntry>(value);

function optionsOf(value: unknown): ExerciseOption[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    const option = asRecord(v);
    // A numeric id drops the option here, unlike a bad optionContent, which only becomes ''.
    if (!option || typeof option.id !== 'string' || option.id === '') return [];
    return [
      {
        id: option.id,
        optionContent: typeof option.optionContent === 'string' ? option.optionContent : '',
      },
    ];
  });
}

/** The question with its options checked; null when the record has no id. */
export function exerciseDetailOf(value: unknown): ExerciseDetail | null {
  const record = withId<ExerciseDetail>(value);
  if (!record) return null;
  // The spread comes first so that the checked fields overwrite the raw ones.
  return {
    ...record,
    options: optionsOf(record.options),
    userAnswer: typeof record.userAnswer === 'string' ? record.userAnswer : '',
    answer: typeof record.answer === 'string' ? record.answer : null,
    tip: typeof record.tip === 'string' && record.tip !== '' ? record.tip : null,
    titleText: typeof record.titleText === 'string' ? record.titleText : '',
  };
}
