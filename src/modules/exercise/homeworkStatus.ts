import type { ColorName, Palette } from '@/config';

import type { PublishedHomework, SubStatus } from './types';

/** Label and badge colour per answer-sheet state; anything else reads as not submitted. */
const subStatusBadges: Record<SubStatus, { label: string; tone: ColorName }> = {
  0: { label: '未提交', tone: 'orange' },
  1: { label: '已提交', tone: 'f_assist' },
  2: { label: '批阅中', tone: 'theme' },
  3: { label: '已批阅', tone: 'green' },
};

export function subStatusOf(
  homework: Pick<PublishedHomework, 'homeworkDTO'> | null | undefined,
): SubStatus {
  const value = homework?.homeworkDTO?.subStatus;
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

/** The badge of a sheet's state, coloured from the palette in use. */
export function subStatusBadge(homework: Pick<PublishedHomework, 'homeworkDTO'>, c: Palette) {
  const { label, tone } = subStatusBadges[subStatusOf(homework)];
  return { label, color: c[tone] };
}

/** 1 is peer review; every other value is the teacher's. */
export const readTypeLabel = (readType: unknown): string => (readType === 1 ? '互评' : '师评');

/** The list card shows a score for any true `showScore`, and only once reviewed. */
export const showsCardScore = (homework: PublishedHomework): boolean =>
  Boolean(homework.showScore) && subStatusOf(homework) === 3;

/** What the question views may do and show for a sheet in this state. */
export function sheetFlags(
  detail: Pick<PublishedHomework, 'homeworkDTO' | 'showAnswer' | 'showScore'>,
) {
  const subStatus = subStatusOf(detail);
  return {
    editable: subStatus === 0,
    showAnswer: subStatus !== 0 && detail.showAnswer === true,
    showScore: detail.showScore === 1 && subStatus === 3,
  };
}
