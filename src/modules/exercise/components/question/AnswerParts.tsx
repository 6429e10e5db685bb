/*
 * Supplies the small pieces the question views share: a section heading, the analysis block built
 * on it, and the notice for questions that cannot be answered in the app.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { GColors, GConsts, rems } from '@/config';

import { QuestionHtml } from './QuestionHtml';

/**
 * Takes plain text only and is announced as a header, so screen readers can jump between sections.
 */
export function AnswerHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** "习题解析" with the analysis, when the question has one. */
export function AnalysisSection({ tip }: { tip: string | null | undefined }) {
  // Null, undefined and an empty string all end here, so the heading never stands without a text
  // below it.
  if (!tip) return null;
  return (
    <View testID="question.analysis">
      <AnswerHeading>习题解析</AnswerHeading>
      <QuestionHtml html={tip} baseStyle={analysisText} />
    </View>
  );
}

export const PC_NOTICE_TEXT = '本题目请移至PC端进行作答';

/** For the types answered on a computer only. */
export function PcNotice() {
  return (
    <View style={styles.notice} testID="question.pcNotice">
      <Text style={styles.noticeText}>{PC_NOTICE_TEXT}</Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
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
    backgroundColor: GColors.b_light,
    alignItems: 'center',
  },
  noticeText: { fontSize: rems[14], color: GColors.f_assist },
});
