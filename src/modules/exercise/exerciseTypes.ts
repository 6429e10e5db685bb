/** Question types with their codes, in the order the directory and the notices name them. */
export const exerciseTypeList = [
  { name: '单选题', value: 1 },
  { name: '多选题', value: 2 },
  { name: '判断题', value: 3 },
  { name: '填空题', value: 6 },
  { name: '简答题', value: 7 },
  { name: '计算题', value: 10 },
  { name: 'ACM编程题', value: 4 },
  { name: '编程题', value: 5 },
  { name: '函数题', value: 8 },
  { name: '综合题', value: 9 },
] as const;

export const QsnType = { single: 1, multiple: 2, judge: 3, fill: 6 } as const;

/** The type's name, or an empty text for a code not in the table. */
export function getExerciseTypeName(value: unknown): string {
  return exerciseTypeList.find((t) => t.value === value)?.name ?? '';
}

export const isChoiceType = (qsnType: unknown): boolean =>
  qsnType === QsnType.single || qsnType === QsnType.multiple || qsnType === QsnType.judge;

/** Whether the app itself takes the answer: choices, and fill-ins that are judged automatically. */
export const isAnsweredInApp = (qsnType: unknown, isAutojudge: unknown): boolean =>
  isChoiceType(qsnType) || (qsnType === QsnType.fill && isAutojudge === 1);
