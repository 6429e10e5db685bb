import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GConsts, rems } from '@/config';
import { useAppDispatch } from '@/store';

import { getHomeworkExerciseDetail } from '../../actions';
import { judgeOptions } from '../../answers';
import { isAnsweredInApp, isChoiceType, QsnType } from '../../exerciseTypes';
import type { ExerciseDetail, Id } from '../../types';
import { PcNotice } from './AnswerParts';
import { ChoiceView } from './ChoiceView';
import { FillInView } from './FillInView';
import { QuestionHeader } from './QuestionHeader';

export type QuestionViewProps = {
  questionId: Id;
  /** Shows (no argument, or true) or hides the answering screen's bottom bar. */
  onBottomBar?: (shown?: boolean) => void;
  editable?: boolean;
  showScore?: boolean;
  showAnswer?: boolean;
};

/** A true/false question answers with "true" or "false", whatever options it came with. */
const withJudgeOptions = (detail: ExerciseDetail): ExerciseDetail =>
  detail.qsnType === QsnType.judge ? { ...detail, options: judgeOptions } : detail;

/** One question: loaded afresh, then answered by type or pointed to the computer. */
export function QuestionView({ questionId, onBottomBar, editable = true, showScore = false, showAnswer = false }: QuestionViewProps) {
  const dispatch = useAppDispatch();
  // Kept with the id it was loaded for, so another question never shows this one's detail.
  const [loaded, setLoaded] = useState<{ questionId: Id; detail: ExerciseDetail } | null>(null);

  useEffect(() => {
    let open = true;
    void dispatch(
      getHomeworkExerciseDetail(questionId, (d) => {
        if (open) setLoaded({ questionId, detail: withJudgeOptions(d) });
      }),
    );
    return () => {
      open = false;
    };
  }, [dispatch, questionId]);

  const detail = loaded?.questionId === questionId ? loaded.detail : null;
  if (!detail) return null;
  let body: React.ReactNode;
  if (isChoiceType(detail.qsnType)) body = <ChoiceView detail={detail} editable={editable} showAnswer={showAnswer} />;
  else if (isAnsweredInApp(detail.qsnType, detail.isAutojudge)) {
    body = <FillInView detail={detail} editable={editable} showAnswer={showAnswer} onBottomBar={onBottomBar} />;
  } else body = <PcNotice />;

  return (
    <View style={styles.box} testID={`question.${detail.id}`}>
      <QuestionHeader detail={detail} showScore={showScore} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: GConsts.space, paddingTop: rems[16], paddingBottom: rems[30] },
});
