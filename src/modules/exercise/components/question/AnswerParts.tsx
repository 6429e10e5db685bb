import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { GColors, GConsts, rems } from '@/config';

import { QuestionHtml } from './QuestionHtml';

export function AnswerHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** "习题解析" with the analysis, when the question has one. */
export function AnalysisSection({ tip }: { tip: string | null | undefined }) {
  if (!tip) return null;
  return (
    <View testID="question.analysis">
      <AnswerHeading>习题解析</AnswerHeading>
      <QuestionHtml html={tip} baseStyle={analysisText} />
    </View>
  );
}

export const PC_NOTICE_TEXT = '本题目请移至PC端进行作答';
export const PC_NOTICE_HINT = '您可以继续作答其他题目或提交作业';

/** For the types answered on a computer only; the sheet itself can still be answered and submitted. */
export function PcNotice() {
  return (
    <View style={styles.notice} testID="question.pcNotice">
      <Text style={styles.noticeText} testID="question.pcNotice.text">
        {PC_NOTICE_TEXT}
      </Text>
      <Text style={styles.noticeHint} testID="question.pcNotice.hint">
        {PC_NOTICE_HINT}
      </Text>
    </View>
  );
}

const analysisText = { fontSize: rems[14], color: GColors.f_body, lineHeight: rems[24] };

const styles = StyleSheet.create({
  heading: {
    fontSize: rems[14],
    fontWeight: 'bold',
    color: GColors.f_title,
    marginTop: rems[16],
    marginBottom: rems[10],
  },
  notice: {
    marginTop: rems[20],
    paddingVertical: rems[16],
    paddingHorizontal: GConsts.space,
    borderRadius: rems[6],
    backgroundColor: GColors.b_lightred,
    alignItems: 'center',
  },
  noticeText: {
    fontSize: rems[15],
    lineHeight: rems[22],
    fontWeight: 'bold',
    color: GColors.warning,
  },
  noticeHint: {
    marginTop: rems[6],
    fontSize: rems[13],
    lineHeight: rems[18],
    color: GColors.f_body,
  },
});
