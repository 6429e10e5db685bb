import type { StudentProgress } from '@/modules/courseDetail/learningProgress';
import type { PinyinApi } from '@/platform/pinyin';

/** [not started, under way, finished]. */
export type StudyCounts = [number, number, number];

export function countStudy(students: readonly StudentProgress[]): StudyCounts {
  const counts: StudyCounts = [0, 0, 0];
  for (const s of students) {
    if (s.studyStatus === 1) counts[2] += 1;
    else if (s.studyStatus === 2) counts[1] += 1;
    else counts[0] += 1;
  }
  return counts;
}

/** Whole percent, half up; "0%" for no share. Tiny float errors (0.285 × 100 = 28.499…) are ignored. */
export function percentText(schedule: number | undefined): string {
  if (!schedule) return '0%';
  return `${Math.round(Number((schedule * 100).toFixed(6)))}%`;
}

/**
 * Students whose name or number matches `keyword`: by characters, full pinyin or initials once the
 * dictionary is there, by characters alone until then.
 */
export function filterStudents(
  students: readonly StudentProgress[],
  keyword: string,
  pinyin: PinyinApi | undefined,
): StudentProgress[] {
  const q = keyword.replace(/\s+/g, '').toLowerCase();
  if (q === '') return [...students];
  const matches = (value: string): boolean =>
    value !== '' && (pinyin ? pinyin.match(value, q) !== null : value.toLowerCase().includes(q));
  return students.filter((s) => matches(s.name) || matches(s.studentNo));
}
