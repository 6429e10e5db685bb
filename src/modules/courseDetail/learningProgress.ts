import { asRecord } from '@/request/failure';

/** 0 not started, 1 finished, 2 under way. */
export type StudentStudyStatus = 0 | 1 | 2;

export type StudentProgress = {
  /** Row identity: the student number, or a stand-in when it is missing or repeated. */
  key: string;
  name: string;
  studentNo: string;
  studyStatus: StudentStudyStatus;
  /** Share studied, 0 … 1; undefined when the server sent none. */
  schedule: number | undefined;
};

const statusCodes: Record<string, StudentStudyStatus> = {
  '0': 0,
  '1': 1,
  '2': 2,
  Beginning: 0,
  Finished: 1,
  Going: 2,
};

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

function fraction(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  return Math.min(1, Math.max(0, n));
}

/**
 * The students of a progress answer. A record that is not an object, or names neither a student
 * nor a number, is dropped; an unknown status counts as not started.
 */
export function parseLearningProgress(result: unknown): StudentProgress[] {
  const list = asRecord(result)?.coursewares;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const students: StudentProgress[] = [];
  list.forEach((item, index) => {
    const record = asRecord(item);
    if (!record) return;
    const name = text(record.name);
    const studentNo = text(record.studentNo);
    if (name === '' && studentNo === '') return;
    const key = studentNo !== '' && !seen.has(studentNo) ? studentNo : `#${index}`;
    seen.add(key);
    students.push({
      key,
      name,
      studentNo,
      studyStatus: statusCodes[text(record.studyStatus)] ?? 0,
      schedule: fraction(record.schedule),
    });
  });
  return students;
}
