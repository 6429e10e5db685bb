import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { usePendingReport } from '@/modules/offline/hooks';
import { PENDING_MARK_TEXT } from '@/modules/offline/texts';
import { useAppDispatch } from '@/store';

import { PcNotice } from './AnswerParts';
import { ChoiceView } from './ChoiceView';
import { FillInView } from './FillInView';
import { QuestionHeader } from './QuestionHeader';
import { getHomeworkExerciseDetail } from '../../actions';
import { judgeOptions } from '../../answers';
import { isAnsweredInApp, isChoiceType, QsnType } from '../../exerciseTypes';
import { HOMEWORK_ANSWER } from '../../queuedAnswers';
import type { ExerciseDetail, Id } from '../../types';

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
export function QuestionView({
  questionId,
  onBottomBar,
  editable = true,
  showScore = false,
  showAnswer = false,
}: QuestionViewProps) {
  const styles = useStyles();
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

  const pending = usePendingReport(HOMEWORK_ANSWER, questionId);
  const detail = loaded?.questionId === questionId ? loaded.detail : null;
  if (!detail) return null;
  let body: React.ReactNode;
  if (isChoiceType(detail.qsnType))
    body = <ChoiceView detail={detail} editable={editable} showAnswer={showAnswer} />;
  else if (isAnsweredInApp(detail.qsnType, detail.isAutojudge)) {
    body = (
      <FillInView
        detail={detail}
        editable={editable}
        showAnswer={showAnswer}
        onBottomBar={onBottomBar}
      />
    );
  } else body = <PcNotice />;

  return (
    <View style={styles.box} testID={`question.${detail.id}`}>
      <QuestionHeader detail={detail} showScore={showScore} />
      {body}
      {pending && <PendingMark />}
    </View>
  );
}

/** The answer shown is kept on the device and goes to the server once there is a connection. */
function PendingMark() {
  const styles = useStyles();
  return (
    <View style={styles.pending} testID="question.pending" accessibilityLabel="答案待同步">
      <Text style={styles.pendingText}>{PENDING_MARK_TEXT}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { paddingHorizontal: GConsts.space, paddingTop: rems[16], paddingBottom: rems[30] },
  pending: {
    alignSelf: 'flex-start',
    marginTop: rems[16],
    paddingHorizontal: rems[8],
    paddingVertical: rems[2],
    borderRadius: rems[4],
    backgroundColor: t.c.b_lightred,
  },
  pendingText: { fontSize: t.f[12], color: t.c.warning },
}));
