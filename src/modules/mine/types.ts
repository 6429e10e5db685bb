import type { RefreshStateValue } from '@/components/RefreshState';

/** A studied courseware entry, as the records list sends it. */
export interface LearningRecord {
  /** Courseware kind: "Ppt", "Pdf", "Word", "Txt", "Video", "RichText", "Homework", … */
  resourceTypeEnum?: string | null;
  /** Id of the courseware entry. */
  resourceId?: string | number | null;
  courseId?: string | number | null;
  resourceName?: string | null;
  /** 0/"Beginning", 2/"Going", 1/"Finished". */
  studyStatusEnum?: string | number | null;
  courseName?: string | null;
  /** Time of the last study, ms since the epoch. */
  updateAt?: number | null;
  /** Homework records: the publication the answering screen opens. */
  homeworkId?: string | number | null;
  [field: string]: unknown;
}

export type LearningRecordsListState = RefreshStateValue;
