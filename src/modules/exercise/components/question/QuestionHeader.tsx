/*
 * Draws the top of a question: a row with the type name, its full points and, on request, the
 * score badge, and below it the question's HTML. The row's styles come from `makeStyles`, while
 * the HTML gets a plain style object built from the theme.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { Text } from '@/components';
import { makeStyles, useTheme, type Theme } from '@/components/theme';
import { line_width, rems } from '@/config';

import { QuestionHtml } from './QuestionHtml';
import { getExerciseTypeName } from '../../exerciseTypes';
import type { ExerciseDetail } from '../../types';

/**
 * Turns 0 into "0", but null, undefined and objects into an empty text, so nothing like
 * "undefined" reaches the screen.
 */
const shown = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The score badge's text: the student's points, or "未作答" while there are none. */
export const scoreBadgeText = (userScore: unknown): string =>
  userScore === undefined || userScore === null || userScore === ''
    ? '未作答'
    : `${shown(userScore)}分`;

/** Type and points, the score once reviewed, then the question text. */
export function QuestionHeader({
  detail,
  showScore,
}: {
  detail: ExerciseDetail;
  showScore: boolean;
}) {
  const styles = useStyles();
  const theme = useTheme();
  // Keeps the same style object until the theme changes, so the HTML view does not get a new
  // `baseStyle` on each render.
  const titleText = useMemo(() => titleTextOf(theme), [theme]);
  // A plain text search is enough here, as the result merely picks the wider gap under the row:
  // `rowGap` comes later in the style array, so its margin replaces that of `row`.
  const hasImage = (detail.titleText ?? '').includes('<img');
  return (
    <View testID="question.header">
      <View style={[styles.row, hasImage && styles.rowGap]}>
        <Text style={styles.type}>
          {getExerciseTypeName(detail.qsnType)}
          <Text style={styles.points}>({shown(detail.everyScore)}分)</Text>
        </Text>
        {showScore && (
          <View style={styles.badge} testID="question.score">
            <Text style={styles.badgeText}>{scoreBadgeText(detail.userScore)}</Text>
          </View>
        )}
      </View>
      <QuestionHtml html={detail.titleText} baseStyle={titleText} testID="question.title" />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is called at render time,
 * after the module has loaded.
 */
const titleTextOf = (t: Theme) => ({ fontSize: t.f[15], color: t.c.f_title, lineHeight: t.f[24] });

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: rems[6],
  },
  rowGap: { marginBottom: rems[14] },
  type: { fontSize: t.f[16], fontWeight: 'bold', color: t.c.f_title },
  points: { fontWeight: 'normal', color: t.c.f_assist },
  badge: {
    borderWidth: line_width * 2,
    borderColor: t.c.orange,
    borderRadius: rems[4],
    paddingHorizontal: rems[8],
    paddingVertical: rems[2],
  },
  badgeText: { fontSize: t.f[13], color: t.c.orange },
}));
