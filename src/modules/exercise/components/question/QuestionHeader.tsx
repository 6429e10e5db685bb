import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { GColors, line_width, rems } from '@/config';

import { QuestionHtml } from './QuestionHtml';
import { getExerciseTypeName } from '../../exerciseTypes';
import type { ExerciseDetail } from '../../types';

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

const titleText = { fontSize: rems[15], color: '#222222', lineHeight: rems[24] };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: rems[6],
  },
  rowGap: { marginBottom: rems[14] },
  type: { fontSize: rems[16], fontWeight: 'bold', color: GColors.f_title },
  points: { fontWeight: 'normal', color: GColors.f_assist },
  badge: {
    borderWidth: line_width * 2,
    borderColor: GColors.orange,
    borderRadius: rems[4],
    paddingHorizontal: rems[8],
    paddingVertical: rems[2],
  },
  badgeText: { fontSize: rems[13], color: GColors.orange },
});
