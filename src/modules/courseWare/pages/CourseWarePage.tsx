import { useFocusEffect, useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { throttle } from 'es-toolkit';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, BackHandler, Dimensions, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageFrame } from '@/components';
import { makeStyles } from '@/components/theme';
import { CourseScreenState, rems } from '@/config';
import { useLatest } from '@/library/hooks/useLatest';
import { sameId } from '@/library/records';
import { modalHide, modalShow, setWrapperMaskDuration, toastShow } from '@/modules/common/actions';
import { docProgress, getCourseDetail, saveVideoProgress } from '@/modules/courseDetail/actions';
import { homeworkIdOf } from '@/modules/courseDetail/chapterTree';
import { StudyTab } from '@/modules/courseDetail/components/StudyTab';
import { coursewareKind, type ChapterEntry, type CourseDetail } from '@/modules/courseDetail/types';
import { getFileName } from '@/modules/courseList/courseFunctions';
import { goBack, push } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { onPageExit } from '@/platform/pageExit';
import { devLog, devWarn } from '@/request/trace';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '@/store';

import {
  ChapterTreeModal,
  CHAPTER_TREE_MODAL,
  chapterTreeModalWidth,
} from '../components/ChapterTreeModal';
import { CoursewareTitle } from '../components/CoursewareTitle';
import { PlayerArea, type ViewerControls } from '../components/PlayerArea';
import { flattenCourseware, nextEntryOf, viewerKind, viewerKindOf } from '../coursewareRules';
import { useCoursewareContent, type Descriptor } from '../hooks/useCoursewareContent';
import { usePdfPageRestore } from '../hooks/usePdfPageRestore';
import { useScreenStates } from '../hooks/useScreenStates';
import { savePdfPage } from '../pdfProgress';
import { videoReport } from '../progressRules';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    /** `resourceName`: the name the opener knows the entry by, shown while the course has no such entry. */
    CourseWare: { courseId: string | number; resourceId: string | number; resourceName?: string };
  }
}

const PAGE_MASK_MS = 1000;
const PLAYER_HEIGHT = rems[210];

const descriptorOf = (entry: ChapterEntry): Descriptor => ({
  id: entry.id,
  kind: viewerKindOf(entry.type),
  attachmentId: entry.resourceId ?? null,
});

/** Whether an overlay of the root view would take a back press first. */
const overlayShown = (state: RootState) =>
  Boolean(state.alert.show) || Boolean(state.dropdownBox.show) || state.modal.some((m) => m.show);

export default function CourseWarePage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseWare'>>();
  const courseId = params?.courseId;
  const resourceId = params?.resourceId;
  const insets = useSafeAreaInsets();
  const pageFocused = useIsFocused();

  const [course, setCourse] = useState<CourseDetail | null>(null);
  const isTeacher = course?.courseKind === 0;
  const [initialLoading, setInitialLoading] = useState(true);
  const [selected, setSelected] = useState<ChapterEntry | null>(null);
  const [treeLoad, setTreeLoad] = useState<'waiting' | 'loading' | 'done'>('waiting');
  const descriptor = useMemo<Descriptor | null>(
    () => (selected ? descriptorOf(selected) : null),
    [selected],
  );
  const [duration, setDuration] = useState(0);
  const [recorded, setRecordedNow] = useState(0);
  const [savedPosition, setSavedPosition] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  const tree = useAppSelector((s) => s.courseDetail.chapterTree);
  const chaptersLoading = useAppSelector((s) => s.courseDetail.chaptersLoading);
  const loadingCover = useAppSelector((s) => s.loadingCover.show);
  const content = useCoursewareContent(descriptor);
  const {
    screenState,
    toggleLandscape,
    toggleFullHeight,
    current: liveScreenState,
  } = useScreenStates();

  // Reports come several times a second; the screen keeps one value a second, the latest winning.
  const setRecorded = useMemo(
    () => throttle((seconds: number) => setRecordedNow(seconds), 1000),
    [],
  );
  useEffect(() => () => setRecorded.cancel(), [setRecorded]);

  const isTeacherRef = useLatest(isTeacher);
  const selectedRef = useLatest(selected);

  // --- loading and selection ------------------------------------------------------------------

  useFocusEffect(
    useCallback(() => {
      // Only the first load waits for an entry to be selected: coming back to the page with one
      // selected already, nothing would clear the flag again and a missing file would show nothing.
      setInitialLoading(selectedRef.current === null);
      setTreeLoad('waiting');
      if (courseId === undefined || courseId === null || courseId === '') return;
      void dispatch(getCourseDetail(courseId, ({ result }) => setCourse(result)));
    }, [dispatch, courseId, selectedRef]),
  );

  // The list follows every tree that is not empty (the tab empties it while it reloads).
  const [flat, setFlat] = useState<{ tree: readonly ChapterEntry[]; list: ChapterEntry[] }>({
    tree: [],
    list: [],
  });
  if (tree !== flat.tree && tree.length > 0) setFlat({ tree, list: flattenCourseware(tree) });
  const flatList = flat.list;

  if (!selected && course && flatList.length > 0) {
    const first = flatList.find((entry) => sameId(entry.id, resourceId));
    if (first) setSelected(first);
  }

  // The tree's load on this visit: once it is over without the entry asked for, nothing will be
  // selected, and the player says so instead of staying black (the entry left the course).
  if (treeLoad === 'waiting' && course && chaptersLoading) setTreeLoad('loading');
  if (treeLoad === 'loading' && !chaptersLoading) setTreeLoad('done');
  useEffect(() => {
    if (treeLoad === 'done' && !selectedRef.current) setInitialLoading(false);
  }, [treeLoad, selectedRef]);

  const [maskedFor, setMaskedFor] = useState<ChapterEntry | null>(null);
  if (selected && selected !== maskedFor) {
    setMaskedFor(selected);
    setInitialLoading(false);
    // Position, length and page of the courseware left behind are not this one's; they wait for its own reports.
    setCurrentPage(0);
    setRecordedNow(0);
    setDuration(0);
  }

  const nextEntry = useMemo(() => nextEntryOf(flatList, selected), [flatList, selected]);

  useEffect(() => {
    if (!selected) return;
    dispatch(setWrapperMaskDuration(PAGE_MASK_MS));
    // Opening a document counts as studying it; teachers' visits are not recorded.
    // A selection needs the course, so the teacher flag is known here.
    if (selected.type !== coursewareKind.Video && !isTeacherRef.current)
      void dispatch(docProgress(selected.id));
  }, [selected, dispatch, isTeacherRef]);

  // --- progress -------------------------------------------------------------------------------

  const liveRef = useLatest({ descriptor, isTeacher, recorded, duration, currentPage });
  // What the video on show has seen since it loaded, for the position it reports.
  const visit = useRef({ opened: 0, furthest: 0, soughtBack: false });
  // The same report twice (a back press and then the page going away) is sent once.
  const lastReport = useRef('');
  const {
    pdfRef,
    onLoadComplete: onPdfLoadComplete,
    isRestored,
  } = usePdfPageRestore(descriptor, content);

  const saveProgress = useCallback(
    ({ watchTime, leaving = false }: { watchTime?: number; leaving?: boolean } = {}) => {
      const {
        descriptor: d,
        isTeacher: teacher,
        recorded: position,
        duration: total,
        currentPage: page,
      } = liveRef.current;
      if (!d) return;
      if (d.kind === viewerKind.Video) {
        // A video that never loaded has no length: saving it would wipe its position on the server.
        if (teacher || d.id === undefined || d.id === null || total <= 0) return;
        const report = videoReport({
          ...visit.current,
          position: watchTime ?? position,
          duration: total,
        });
        const key = `${String(d.id)}|${report}|${total}`;
        if (key === lastReport.current) return;
        lastReport.current = key;
        void dispatch(
          saveVideoProgress({ id: d.id, watchTime: report, totalTime: total }, { leaving }),
        );
      } else if (d.kind === viewerKind.Pdf || d.kind === viewerKind.Word) {
        savePdfPage(d.id, page, isRestored(d)).catch((e: unknown) =>
          devWarn('pdfProgress not saved', e),
        );
      }
    },
    [dispatch, isRestored, liveRef],
  );

  // Every way off the page saves: the browser's back and a reset remove it without a back action.
  const saveRef = useLatest(saveProgress);
  useEffect(() => () => saveRef.current(), [saveRef]);
  // A closing tab runs nothing after its last events: the report goes out at once and outlives it.
  useEffect(() => onPageExit(() => saveRef.current({ leaving: true })), [saveRef]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (appState === 'inactive' || appState === 'background') saveProgress();
  }, [appState, descriptor, duration, recorded, currentPage, saveProgress]);

  // --- select handler -------------------------------------------------------------------------

  /** A position report still waiting in the throttle belongs to the entry being left. */
  const choose = useCallback(
    (entry: ChapterEntry) => {
      setRecorded.cancel();
      setSelected(entry);
    },
    [setRecorded],
  );

  const onSelect = useCallback(
    (entry: ChapterEntry) => {
      if (entry.type === coursewareKind.Homework) {
        const homeworkId = homeworkIdOf(entry);
        if (homeworkId === null) {
          dispatch(toastShow('未取得作业id'));
          return;
        }
        if (liveScreenState.current === CourseScreenState.landscape) toggleLandscape();
        push('HomeworkPage', { homeworkId });
        return;
      }
      saveProgress();
      if (!sameId(entry.id, selectedRef.current?.id)) choose(entry);
    },
    [choose, dispatch, liveScreenState, saveProgress, selectedRef, toggleLandscape],
  );

  const onPressNext = useCallback(() => {
    if (nextEntry) choose(nextEntry);
  }, [choose, nextEntry]);

  // --- screen states and leaving --------------------------------------------------------------

  const leave = useCallback(() => {
    saveProgress();
    goBack();
  }, [saveProgress]);

  /** What a back press does here; false lets the page go. */
  const backStep = useCallback((): 'landscape' | 'fullHeight' | 'leave' => {
    const state = liveScreenState.current;
    if (state === CourseScreenState.landscape) return 'landscape';
    if (state === CourseScreenState.fullHeight && isTeacherRef.current) return 'fullHeight';
    return 'leave';
  }, [isTeacherRef, liveScreenState]);

  const onBack = useCallback(() => {
    const step = backStep();
    if (step === 'landscape') toggleLandscape();
    else if (step === 'fullHeight') toggleFullHeight();
    else leave();
  }, [backStep, leave, toggleFullHeight, toggleLandscape]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Open overlays close first, by the root view's own rules.
        if (overlayShown(store.getState())) return false;
        const step = backStep();
        if (step === 'landscape') toggleLandscape();
        else if (step === 'fullHeight') toggleFullHeight();
        else {
          saveProgress();
          return false;
        }
        return true;
      });
      return () => subscription.remove();
    }, [backStep, saveProgress, store, toggleFullHeight, toggleLandscape]),
  );

  const courseRef = useLatest(course);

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

  // --- PDF pages ------------------------------------------------------------------------------

  const pdf = {
    ref: pdfRef,
    onLoadComplete: onPdfLoadComplete,
    onPageChanged: (page: number) => setCurrentPage(page),
    onPressLink: (url: string) => devLog('pdf link pressed', url),
  };

  // --- viewers --------------------------------------------------------------------------------

  const controls: ViewerControls = {
    onBack,
    screenState,
    showFullHeightBtn: true,
    toggleFullHeight,
    toggleLandscape,
    onPressList,
  };

  const watchTime = content.watchTime;
  const video = {
    initialTime: savedPosition,
    noWatchNoJump: !isTeacher && course?.videoDrag !== true,
    showSavedProgress: !isTeacher,
    showNext: nextEntry !== null,
    onPressNext,
    pageFocused,
    appState,
    title: getFileName(selected?.name) || '未命名',
    onLoad: (seconds: number) => {
      setDuration(Math.floor(seconds));
      setSavedPosition(watchTime);
      visit.current = { opened: watchTime, furthest: 0, soughtBack: false };
    },
    onProgress: (seconds: number) => {
      visit.current.furthest = Math.max(visit.current.furthest, Math.floor(seconds));
      setRecorded(Math.floor(seconds));
    },
    onEnd: () => {
      const total = liveRef.current.duration;
      visit.current.furthest = total;
      saveProgress({ watchTime: total });
    },
    onSeek: (seconds: number) => {
      if (seconds < visit.current.opened) visit.current.soughtBack = true;
    },
    onError: () => dispatch(toastShow('视频源播放时出现错误')),
  };

  const landscape = screenState === CourseScreenState.landscape;
  const normal = screenState === CourseScreenState.normal;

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

const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.black },
  band: { backgroundColor: t.c.black },
  playerNormal: { height: PLAYER_HEIGHT },
  playerFull: { flex: 1 },
  lower: { flex: 1, backgroundColor: t.c.b_main },
  lowerCollapsed: { height: 0, overflow: 'hidden' },
}));
