/*
 * Shows one course's material: a player area on top, with the title and study tab below it. The
 * route's ids yield a selected entry, which becomes a descriptor, and that descriptor drives the
 * content fetch, the PDF page restore and the progress saver. The viewers' reports travel back
 * through the video and pdf props to the saver. Handlers read the selection, the teacher flag and
 * the screen state through refs, so they act on current values without being rebuilt for each
 * change. Progress has to be saved before another entry is selected, because the saver works on
 * whichever entry is on show.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Dimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFrame } from '@/components';
import { makeStyles } from '@/components/theme';
import { CourseScreenState, rems } from '@/config';
import { useLatest } from '@/library/hooks/useLatest';
import { sameId } from '@/library/records';
import { docProgress } from '@/modules/courseDetail/actions';
import { homeworkIdOf } from '@/modules/courseDetail/chapterTree';
import { StudyTab } from '@/modules/courseDetail/components/StudyTab';
import { coursewareKind, type ChapterEntry } from '@/modules/courseDetail/types';
import { getFileName } from '@/modules/courseList/courseFunctions';
import { push } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { devLog } from '@/request/trace';
import { useAppDispatch, useAppSelector } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';
import { setWrapperMaskDuration } from '@/store/slices/wrapper';

import {
  ChapterTreeModal,
  CHAPTER_TREE_MODAL,
  chapterTreeModalWidth,
} from '../components/ChapterTreeModal';
import { CoursewareTitle } from '../components/CoursewareTitle';
import { PlayerArea, type ViewerControls } from '../components/PlayerArea';
import { viewerKindOf } from '../coursewareRules';
import { useCoursewareBack } from '../hooks/useCoursewareBack';
import { useCoursewareContent, type Descriptor } from '../hooks/useCoursewareContent';
import { useCoursewareSelection } from '../hooks/useCoursewareSelection';
import { usePdfPageRestore } from '../hooks/usePdfPageRestore';
import { useProgressSaver } from '../hooks/useProgressSaver';
import { useScreenStates } from '../hooks/useScreenStates';

const PAGE_MASK_MS = 1000;
const PLAYER_HEIGHT = rems[210];

/**
 * An entry with id 9, type 'Word' and resourceId 5 becomes id 9, kind 4, attachmentId 5. A type
 * the viewer area does not know gets kind 0, for which useCoursewareContent fetches nothing.
 */
const descriptorOf = (entry: ChapterEntry): Descriptor => ({
  id: entry.id,
  kind: viewerKindOf(entry.type),
  attachmentId: entry.resourceId ?? null,
});

export default function CourseWarePage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseWare'>>();
  const resourceId = params?.resourceId;
  const insets = useSafeAreaInsets();
  const pageFocused = useIsFocused();
  const loadingCover = useAppSelector((s) => s.loadingCover.show);

  const { course, selected, select, selectedRef, nextEntry, initialLoading } =
    useCoursewareSelection(params?.courseId, resourceId);
  // False until the course has arrived, so the stricter student rules apply meanwhile.
  const isTeacher = course?.courseKind === 0;
  const isTeacherRef = useLatest(isTeacher);
  // The memo is needed for correctness: the hooks below compare descriptors by identity. A fresh
  // object on each render would make useCoursewareContent set state during every render, and would
  // discard the reports the saver has collected.
  const descriptor = useMemo(() => (selected ? descriptorOf(selected) : null), [selected]);
  const content = useCoursewareContent(descriptor);
  // Drawing uses screenState; handlers use the ref, which the toggles change at once. If a teacher
  // went from full height to landscape, two quick back presses therefore give full height, then
  // normal, even before a render.
  const {
    screenState,
    toggleLandscape,
    toggleFullHeight,
    current: liveScreenState,
  } = useScreenStates();
  const {
    pdfRef,
    onLoadComplete: onPdfLoadComplete,
    isRestored,
  } = usePdfPageRestore(descriptor, content);
  const progress = useProgressSaver({
    descriptor,
    isTeacher,
    watchTime: content.watchTime,
    isRestored,
  });
  const { saveProgress, dropPendingReport } = progress;

  // Runs once for each new selection. Reading the teacher flag through a ref keeps a change of
  // that flag from recording the same visit again.
  useEffect(() => {
    if (!selected) return;
    dispatch(setWrapperMaskDuration(PAGE_MASK_MS));
    // Opening a document counts as studying it; teachers' visits are not recorded.
    // A selection needs the course, so the teacher flag is known here.
    if (selected.type !== coursewareKind.Video && !isTeacherRef.current)
      void dispatch(docProgress(selected.id));
  }, [selected, dispatch, isTeacherRef]);

  /** A position report still waiting in the throttle belongs to the entry being left. */
  const choose = useCallback(
    (entry: ChapterEntry) => {
      // Must happen before the switch: a delayed report is filed under the entry on show when it
      // fires, so second 95 of the old video could become the position of the new one.
      dropPendingReport();
      select(entry);
    },
    [dropPendingReport, select],
  );

  const onSelect = useCallback(
    (entry: ChapterEntry) => {
      if (entry.type === coursewareKind.Homework) {
        const homeworkId = homeworkIdOf(entry);
        if (homeworkId === null) {
          dispatch(toastShow('未取得作业id'));
          return;
        }
        // useScreenStates turns the device upright by itself only on unmount, so landscape is left
        // here before another page is pushed.
        if (liveScreenState.current === CourseScreenState.landscape) toggleLandscape();
        push('HomeworkPage', { homeworkId });
        return;
      }
      // Saves even when the pressed entry is already on show; in that case the selection stays and
      // the viewer is not restarted.
      saveProgress();
      if (!sameId(entry.id, selectedRef.current?.id)) choose(entry);
    },
    [choose, dispatch, liveScreenState, saveProgress, selectedRef, toggleLandscape],
  );

  const onPressNext = useCallback(() => {
    if (nextEntry) choose(nextEntry);
  }, [choose, nextEntry]);

  const onBack = useCoursewareBack({
    screenStateRef: liveScreenState,
    isTeacherRef,
    toggleLandscape,
    toggleFullHeight,
    save: saveProgress,
  });

  const courseRef = useLatest(course);
  // The modal's content is built at the press, so its width, highlighted entry and screen state
  // are those of that moment. Without a course there is no tree to show and the press does
  // nothing.
  const onPressList = useCallback(() => {
    const record = courseRef.current;
    if (!record) return;
    const state = liveScreenState.current;
    dispatch(
      modalShow({
        name: CHAPTER_TREE_MODAL,
        type: 'right',
        width: chapterTreeModalWidth(state, Dimensions.get('window').width),
        height: '100%',
        onPressMask: () => dispatch(modalHide(CHAPTER_TREE_MODAL)),
        contentComponent: (
          <ChapterTreeModal
            course={record}
            selectedId={selectedRef.current?.id ?? null}
            screenState={state}
            onSelect={onSelect}
          />
        ),
      }),
    );
  }, [courseRef, dispatch, liveScreenState, onSelect, selectedRef]);

  const controls: ViewerControls = {
    onBack,
    screenState,
    showFullHeightBtn: true,
    toggleFullHeight,
    toggleLandscape,
    onPressList,
  };

  const pdf = {
    ref: pdfRef,
    onLoadComplete: onPdfLoadComplete,
    onPageChanged: progress.onPageChanged,
    // A link pressed in a PDF is only passed to the log; nothing is opened.
    onPressLink: (url: string) => devLog('pdf link pressed', url),
  };

  // Seeking ahead is restricted for students unless videoDrag is exactly true; a missing value
  // keeps the restriction. An empty name also falls back to the default title.
  const video = {
    ...progress.video,
    noWatchNoJump: !isTeacher && course?.videoDrag !== true,
    showSavedProgress: !isTeacher,
    showNext: nextEntry !== null,
    onPressNext,
    pageFocused,
    title: getFileName(selected?.name) || '未命名',
    onError: () => dispatch(toastShow('视频源播放时出现错误')),
  };

  const landscape = screenState === CourseScreenState.landscape;
  const normal = screenState === CourseScreenState.normal;

  // In landscape the band's slot holds false, so the player's View keeps its position among its
  // siblings and React does not remount it when the device turns.
  return (
    <PageFrame
      statusBarBarStyle="light-content"
      statusBarHidden={landscape}
      style={styles.page}
      testID="courseWare"
    >
      {!landscape && <View style={[styles.band, { height: insets.top }]} />}
      <View style={normal ? styles.playerNormal : styles.playerFull}>
        <PlayerArea
          controls={controls}
          kind={descriptor?.kind ?? 0}
          content={content}
          settled={!initialLoading && !loadingCover}
          hasSelection={selected !== null}
          attachmentId={descriptor?.attachmentId ?? null}
          video={video}
          pdf={pdf}
        />
      </View>
      <View style={normal ? styles.lower : styles.lowerCollapsed}>
        <CoursewareTitle
          entry={selected}
          fallbackName={params?.resourceName}
          onPressProgress={
            isTeacher && descriptor && course
              ? () =>
                  push('LearningProgress', {
                    courseId: course.id,
                    resourceId: descriptor.id,
                    resourceName: selected?.name ?? null,
                  })
              : undefined
          }
        />
        {course && (
          <StudyTab
            course={course}
            resourceId={selected?.id ?? resourceId}
            onPressResource={onSelect}
          />
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The collapsed lower part has no height but stays mounted, so the study tab keeps its state while
 * the player fills the page.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.black },
  band: { backgroundColor: t.c.black },
  playerNormal: { height: PLAYER_HEIGHT },
  playerFull: { flex: 1 },
  lower: { flex: 1, backgroundColor: t.c.b_main },
  lowerCollapsed: { height: 0, overflow: 'hidden' },
}));
