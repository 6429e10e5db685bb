export const courseType = { Theory: 'Theory', Train: 'Train' } as const;
export const courseMemberType = { Teacher: 'Teacher', Student: 'Student' } as const;

const bothTypes = `${courseType.Theory},${courseType.Train}`;

/** Filter number → the `types` query value. */
export function resolveCourseType(n: number): string {
  if (n === 1) return courseType.Theory;
  if (n === 2) return courseType.Train;
  return bothTypes;
}

/** `types` text → filter number; unknown texts count as theory. */
export function translateCourseType(s: unknown): number {
  if (s === courseType.Theory) return 1;
  if (s === courseType.Train) return 2;
  if (s === bothTypes || s === `${courseType.Train},${courseType.Theory}`) return 3;
  return 1;
}
