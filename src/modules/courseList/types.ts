/**
 * Shapes shared by the query building, the normalizing and the store of the course lists.
 */
export type CourseTypeName = 'Theory' | 'Train';

export type CourseFilter = {
  /** 1 theory only, 2 practice only, 3 both */
  type: number;
  /**
   * An empty string means no college is chosen; otherwise it is sent as `orgId`.
   */
  schoolId: string;
  term: string;
  keyWord: string;
  grade?: string;
};

export type College = { id: string | number; name: string; [key: string]: unknown };

export type TeachClass = { id: string | number; name: string; code: string };

export type CourseRecord = {
  id: string | number;
  name: string;
  icon?: string | null;
  type?: CourseTypeName | string;
  /**
   * Null or empty terms are skipped by `semesterList`.
   */
  term?: string | null;
  courseUserInfoCount?: number;
  creator?: string;
  teachClasses?: TeachClass[];
  courseSignInOpen?: boolean;
  courseSignInId?: string | number | null;
};

export type LoadCoursesOutcome =
  { success: true; result: unknown } | { success: false; message: string };
