/*
 * Provides the shared pieces of an answer area: a section heading, an analysis block made of that
 * heading and rendered HTML, and a notice for questions that have to be answered on a computer.
 * They draw from props and theme alone and touch neither the store nor the saved answer.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { Text } from '@/components';
import { makeStyles, useTheme, type Theme } from '@/components/theme';
import { GConsts, rems } from '@/config';

import { QuestionHtml } from './QuestionHtml';

/**
 * The header role lets screen readers move from section to section.
 */
export function AnswerHeading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** "习题解析" with the analysis, when the question has one. */
export function AnalysisSection({ tip }: { tip: string | null | undefined }) {
  const theme = useTheme();
  // Keeps the same style object until the theme changes, so an ordinary re-render does not hand
  // QuestionHtml a new one.
  const analysisText = useMemo(() => analysisTextOf(theme), [theme]);
  // Comes after the hooks, which must run in the same order on every render. An empty text is
  // treated like null, and the heading goes with it.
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
  const styles = useStyles();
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

const analysisTextOf = (t: Theme) => ({
  fontSize: t.f[14],
  color: t.c.f_body,
  lineHeight: t.f[24],
});

const useStyles = makeStyles((t) => ({
  heading: {
    fontSize: t.f[14],
    fontWeight: 'bold',
    color: t.c.f_title,
    marginTop: rems[16],
    marginBottom: rems[10],
  },
  notice: {
    marginTop: rems[20],
    paddingVertical: rems[16],
    paddingHorizontal: GConsts.space,
    borderRadius: rems[6],
    backgroundColor: t.c.b_lightred,
    alignItems: 'center',
  },
  noticeText: {
    fontSize: t.f[15],
    lineHeight: t.f[22],
    fontWeight: 'bold',
    color: t.c.warning,
  },
  noticeHint: {
    marginTop: rems[6],
    fontSize: t.f[13],
    lineHeight: t.f[18],
    color: t.c.f_body,
  },
}));
