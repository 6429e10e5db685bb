import type { CourseTypeName } from '@/modules/courseList/types';

/** 0: the user teaches the course; 1: he studies it. */
export type CourseKind = 0 | 1;

export type StudyStatus = 0 | 1 | 2 | 'Beginning' | 'Finished' | 'Going';

/** Kinds of chapter-tree entries. */
export const coursewareKind = {
  Chapter: 'Chapter',
  Ppt: 'Ppt',
  Word: 'Word',
  Pdf: 'Pdf',
  Txt: 'Txt',
  Video: 'Video',
  RichText: 'RichText',
  Homework: 'Homework',
} as const;

export type CoursewareKind = (typeof coursewareKind)[keyof typeof coursewareKind];

type CourseFields = {
  id: string | number;
  name?: string;
  memberType?: 'Teacher' | 'Student' | string;
  startTime?: string | null;
  endTime?: string | null;
  teacherName?: string | null;
  classHour?: number | string | null;
  videoDrag?: boolean;
  studentCount?: number;
  [field: string]: unknown;
};

/** The course as the server sends it. */
export type CourseDetailAnswer = CourseFields & { type?: CourseTypeName | string };

/** The course once completed on arrival: `type` becomes the filter number, the text moves to `newType`. */
export type CourseDetail = CourseFields & {
  courseKind: CourseKind;
  newType: string | undefined;
  type: number;
};

export type TeachClassRecord = {
  id: string | number;
  name: string;
  code?: string;
  isCheckingIn?: boolean;
  [field: string]: unknown;
};

export type HomeworkPublication = { id?: string | number | null; [field: string]: unknown };

export type ChapterEntry = {
  id: string | number;
  name?: string | null;
  type?: CoursewareKind | string | null;
  resourceId?: string | number | null;
  studyStatus?: StudyStatus | null;
  children?: ChapterEntry[] | null;
  homeworkPublishModelList?: HomeworkPublication[] | null;
  [field: string]: unknown;
};

/** `expandedChapterId`: a chapter id, "" for none (0, the start value, matches no chapter). */
export type ExpandedChapterId = string | number;
