import { isId, isRecord, optionalText, recordsOf, textOf } from '@/library/records';

import type { ChapterEntry, CourseDetailAnswer, TeachClassRecord } from './types';

/*
 * Course detail answers are checked here, where they enter the store: records that are not
 * objects (or have no id) are left out, display fields of another type draw as empty text.
 */

const DISPLAY_FIELDS = ['name', 'teacherName', 'startTime', 'endTime'] as const;

export function normalizeCourseDetail(raw: unknown): CourseDetailAnswer | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const record: CourseDetailAnswer = { ...raw, id: raw.id };
  for (const field of DISPLAY_FIELDS) record[field] = optionalText(raw[field]);
  record.classHour = optionalText(raw.classHour);
  record.memberType = typeof raw.memberType === 'string' ? raw.memberType : undefined;
  record.type = typeof raw.type === 'string' ? raw.type : undefined;
  return record;
}

export function normalizeTeachClassRows(raw: unknown): TeachClassRecord[] {
  return recordsOf(raw).flatMap((row) =>
    isId(row.id)
      ? [{ ...row, id: row.id, name: textOf(row.name), code: optionalText(row.code) }]
      : [],
  );
}

const studyStatuses: readonly unknown[] = [0, 1, 2, 'Beginning', 'Finished', 'Going'];

/** A chapter tree: entries without an object shape or an id go, with their children. */
export function normalizeChapterTree(raw: unknown): ChapterEntry[] {
  return recordsOf(raw).flatMap((entry): ChapterEntry[] => {
    if (!isId(entry.id)) return [];
    return [
      {
        ...entry,
        id: entry.id,
        name: optionalText(entry.name) ?? null,
        type: typeof entry.type === 'string' ? entry.type : null,
        resourceId: isId(entry.resourceId) ? entry.resourceId : null,
        studyStatus: studyStatuses.includes(entry.studyStatus)
          ? (entry.studyStatus as ChapterEntry['studyStatus'])
          : null,
        children: Array.isArray(entry.children) ? normalizeChapterTree(entry.children) : null,
        homeworkPublishModelList: Array.isArray(entry.homeworkPublishModelList)
          ? recordsOf(entry.homeworkPublishModelList)
          : null,
      },
    ];
  });
}
