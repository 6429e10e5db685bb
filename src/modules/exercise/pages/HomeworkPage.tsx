/*
 * Shows one homework sheet question by question and lets the student submit or withdraw it. The
 * route's id loads `detail`, and each new detail empties the exercise list in the store and loads
 * it again; `index` then picks the question shown. The sheet's state decides what can be edited,
 * which scores and answers appear and which header button is offered. Submitting and withdrawing
 * run through overlays outside the page, whose callbacks read the `latest` ref, and both end by
 * reloading the detail, which starts the cycle again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { HeaderBar, OfflineBar, PageFrame } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { requireConnection } from '@/modules/offline/actions';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { goBack } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { modalHide } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

import {
  answersSynced,
  clearHomeworkExercises,
  getHomeworkDetail,
  getHomeworkExercises,
  submitHomework,
  withdrawalHomework,
} from '../actions';
import { HomeworkBottomBar, HomeworkHint, SheetHeaderButton } from '../components/HomeworkBars';
import { HOMEWORK_LIST_MODAL, showHomeworkDirectory } from '../components/HomeworkDirectory';
import { HOMEWORK_SUBMITTED_MODAL, showSubmittedSummary } from '../components/HomeworkSubmitted';
import { QuestionView } from '../components/question/QuestionView';
import { confirmSubmit, confirmWithdraw } from '../confirmations';
import { sheetFlags, subStatusOf } from '../homeworkStatus';
import type { ExerciseEntry, PublishedHomework } from '../types';

export const WITHDRAWN_TEXT = '作业已撤回';

/**
 * Index 0 of 5 gives "第1/5题".
 */
export const questionTitle = (index: number, length: number): string =>
  `第${index + 1}/${length}题`;

/**
 * A missing or null `isAnswer` counts as unanswered: values 1, 0 and undefined give 2.
 */
export const unansweredCount = (list: readonly ExerciseEntry[]): number =>
  list.filter((e) => (e.isAnswer ?? 0) === 0).length;

export default function HomeworkPage() {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'HomeworkPage'>>();
  const routeId = params?.homeworkId;
  const list = useAppSelector((s) => s.homework.exerciseList);
  const [detail, setDetail] = useState<PublishedHomework | null>(null);
  const [index, setIndex] = useState(0);
  // The shown question and title stay while the list is emptied for a reload.
  const [shown, setShown] = useState<{ current: ExerciseEntry | null; title: string }>({
    current: null,
    title: '作业',
  });
  // Keeps the index inside a list that may have become shorter: index 7 in a list of 5 gives 4. An
  // empty list gives -1, which leaves `shown` as it was.
  const at = list.length > 0 ? Math.min(index, list.length - 1) : -1;
  // Adjusts state during render. It settles after one extra pass, because `shown` then holds the
  // same entry object and title. An entry replaced by a new object at the same position also
  // passes this test.
  if (at >= 0 && (shown.current !== list[at] || shown.title !== questionTitle(at, list.length))) {
    setShown({ current: list[at], title: questionTitle(at, list.length) });
  }
  const { current, title } = shown;
  const [bottomBarShown, setBottomBarShown] = useState(true);
  const [hintShown, setHintShown] = useState(true);
  const unanswered = useMemo(() => unansweredCount(list), [list]);

  // Confirmations and the summary live in the root's overlays; they read the page through these.
  const latest = useRef({ detail, unanswered, total: list.length });
  // Runs after each render that changed one of the three, so a callback created earlier still
  // reads current values.
  useEffect(() => {
    latest.current = { detail, unanswered, total: list.length };
  }, [detail, unanswered, list.length]);

  useEffect(() => {
    if (routeId === undefined || routeId === null || routeId === '') return;
    void dispatch(getHomeworkDetail(routeId, true, setDetail));
  }, [dispatch, routeId]);

  // `homeworkId` names the question set, used to load questions and to withdraw; `detail.id` is
  // the one used to reload and submit the sheet.
  const setId = detail?.homeworkId;
  const subStatus = detail ? subStatusOf(detail) : undefined;
  // Depends on `detail` itself, so each reload fetches the questions again even when set and state
  // are the same. The cleanup empties the shared list, so the next sheet does not start with these
  // questions.
  useEffect(() => {
    if (subStatus === undefined) return undefined;
    dispatch(clearHomeworkExercises());
    if (setId !== undefined && setId !== null && setId !== '')
      void dispatch(getHomeworkExercises(setId, true));
    return () => {
      dispatch(clearHomeworkExercises());
    };
  }, [dispatch, detail, setId, subStatus]);

  // These overlays live outside the page and would stay open after it is left.
  useEffect(
    () => () => {
      dispatch(modalHide(HOMEWORK_LIST_MODAL));
      dispatch(modalHide(HOMEWORK_SUBMITTED_MODAL));
    },
    [dispatch],
  );

  // Resolves at once while no detail is loaded. `then` runs before `setDetail`, so a caller can
  // react before the page renders the new state.
  const reloadDetail = useCallback(
    (then?: (next: PublishedHomework) => void) => {
      const id = latest.current.detail?.id;
      if (id === undefined) return Promise.resolve();
      return dispatch(
        getHomeworkDetail(id, false, (next) => {
          then?.(next);
          setDetail(next);
        }),
      );
    },
    [dispatch],
  );

  // `done` is set by the success callback alone. Without it nothing is reloaded, and the summary
  // stays open if it was showing.
  const [withdraw] = usePressOnce(async () => {
    const setIdNow = latest.current.detail?.homeworkId;
    if (setIdNow === undefined || setIdNow === null || setIdNow === '') return;
    let done = false;
    await dispatch(withdrawalHomework(setIdNow, () => (done = true)));
    if (!done) return;
    await reloadDetail(() => {
      dispatch(toastShow(WITHDRAWN_TEXT));
      dispatch(modalHide(HOMEWORK_SUBMITTED_MODAL));
    });
  });

  const openWithdraw = useCallback(() => {
    if (dispatch(requireConnection())) dispatch(confirmWithdraw(withdraw));
  }, [dispatch, withdraw]);

  const [leave] = usePressOnce(() => {
    dispatch(modalHide(HOMEWORK_SUBMITTED_MODAL));
    goBack();
  });

  const [submit] = usePressOnce(async () => {
    // Reads the counts before the first await. The reload at the end empties the list, and counts
    // read after that could be 0 in the summary.
    const { detail: now, unanswered: open, total } = latest.current;
    if (!now) return;
    let done = false;
    await dispatch(submitHomework(now.id, () => (done = true)));
    if (!done) return;
    dispatch(
      showSubmittedSummary(
        { total, unanswered: open, onBack: leave, onWithdraw: openWithdraw },
        colors,
      ),
    );
    // Comes after the summary is opened, so the student sees it without waiting for the reload.
    // The new state then changes the header button and locks the answers.
    await reloadDetail();
  });

  // Answers given offline reach the server before the sheet may go in.
  const [openSubmit] = usePressOnce(async () => {
    // Ends here without a question if the queued answers did not get through. The connection is
    // checked after this wait, since it may have been lost meanwhile.
    if (!(await dispatch(answersSynced(latest.current.detail?.homeworkId)))) return;
    if (!dispatch(requireConnection())) return;
    dispatch(confirmSubmit(latest.current.unanswered, submit));
  });

  const offline = useOffline();
  // Picks up the sheet's current state after a time offline; before the first load this does
  // nothing.
  useReconnected(() => void reloadDetail());

  const openDirectory = useCallback(
    () => dispatch(showHomeworkDirectory({ currentIndex: Math.max(0, at), onSelect: setIndex })),
    [dispatch, at],
  );

  // Called without an argument it shows the bar, in line with the optional parameter of
  // `onBottomBar`.
  const onBottomBar = useCallback((shown = true) => setBottomBarShown(shown), []);

  // State 0 can be submitted and state 1 withdrawn; states 2 and 3 get no button, nor does a sheet
  // not yet loaded.
  const headerButton =
    subStatus === 0 ? (
      <SheetHeaderButton label="提交" color={colors.theme} onPress={openSubmit} />
    ) : subStatus === 1 ? (
      <SheetHeaderButton label="撤回" color={colors.orange} onPress={openWithdraw} />
    ) : undefined;

  const flags = detail ? sheetFlags(detail) : null;
  // Turns the -1 of an empty list into 0, as the bar may still be visible with the previous
  // question during a reload.
  const position = Math.max(0, at);
  const isLast = position >= list.length - 1;

  return (
    <PageFrame testID="homeworkPage">
      <HeaderBar
        title={detail ? title : '作业'}
        hasBottomLine
        rightElement={detail ? headerButton : undefined}
      />
      <OfflineBar visible={offline} testID="homeworkPage.offline" />
      {detail && hintShown && subStatus === 0 && (
        <HomeworkHint onClose={() => setHintShown(false)} />
      )}
      {detail && flags && current && (
        <ScrollView
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="homeworkPage.scroll"
        >
          <QuestionView
            // A new sheet state brings a fresh question: reference answers come only after submission.
            key={`${current.id}:${subStatus}`}
            questionId={current.id}
            onBottomBar={onBottomBar}
            editable={flags.editable}
            showScore={flags.showScore}
            showAnswer={flags.showAnswer}
          />
        </ScrollView>
      )}
      {detail && flags && current && bottomBarShown && (
        <HomeworkBottomBar
          isFirst={position === 0}
          isLast={isLast}
          editable={flags.editable}
          onPrevious={() => setIndex(Math.max(0, position - 1))}
          onNext={() => setIndex(Math.min(list.length - 1, position + 1))}
          onDirectory={openDirectory}
          onSubmit={openSubmit}
        />
      )}
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  scroll: { flex: 1, backgroundColor: t.c.white },
}));
