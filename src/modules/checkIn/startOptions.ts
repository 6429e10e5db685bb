/** Kinds offered by the start form, in this order; `value` is sent as `type`. */
export const checkInKinds = [
  { label: '普通签到', value: 2 },
  { label: '密码签到', value: 1 },
] as const;

/** Durations offered, in this order; `value` is sent as `timeLimit` (minutes). */
export const checkInDurations = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 30].map((value) => ({
  label: `${value}分钟`,
  value,
}));

export type CheckInKind = (typeof checkInKinds)[number];
export type CheckInDuration = (typeof checkInDurations)[number];

/** The form starts with an ordinary check-in of five minutes. */
export const defaultDuration = checkInDurations[4];
