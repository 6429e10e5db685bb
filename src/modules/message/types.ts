import type { RefreshStateValue } from '@/components/RefreshState';

/** Notice kinds; `value` is what the detail call sends as its query. */
export const NoticeModule = {
  subjectPlacard: { title: '课程公告', value: 'SUBJECT_PLACARD', types: [1] },
  subjectNotice: {
    title: '通知',
    value: 'SUBJECT_NOTICE',
    types: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 19, 20],
  },
  scopePlacard: { title: '系统公告', value: 'SCOPE_PLACARD', types: [17] },
} as const;
export type NoticeModuleValue = (typeof NoticeModule)[keyof typeof NoticeModule]['value'];

export const NoticeType = {
  CourseNotice: 1,
  TestcaseRepulse: 2,
  ProjectReviewPublish: 4,
  PracticePublish: 6,
  HomeworkPublish: 8,
  TestcasePublish: 9,
  SignInNotice: 10,
  HomeworkSubmit: 11,
  HomeworkRepulse: 12,
  AskAssist: 14,
  HomeworkUnPublish: 16,
  System: 17,
  ExperimentSubmit: 19,
  TestcaseUnPublish: 20,
} as const;

/** An entry of the notice list. */
export interface Notice {
  title?: string;
  body?: string;
  timestamp: string | number;
  read?: boolean;
  [field: string]: unknown;
}

/** What the detail page is opened with. */
export interface MessageData {
  id: string | number;
  title?: string;
  createAt: string | number;
  module: { value: NoticeModuleValue; title: string };
}

export interface MessageDetail {
  /** HTML of the notice. */
  content?: string | null;
  [field: string]: unknown;
}

/** Load state of the notice list, as the paged list shows it. */
export type MessageListState = RefreshStateValue;
