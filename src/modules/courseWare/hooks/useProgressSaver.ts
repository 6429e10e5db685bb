import { throttle } from 'es-toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatest } from '@/library/hooks/useLatest';
import { saveVideoProgress } from '@/modules/courseDetail/actions';
import { onPageExit } from '@/platform/pageExit';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';

import { viewerKind } from '../coursewareRules';
import { savePdfPage } from '../pdfProgress';
import { videoReport } from '../progressRules';
import type { Descriptor } from './useCoursewareContent';

/** What the viewer on show has reported: length and position of a video, page of a document. */
type Reports = { of: Descriptor | null; duration: number; recorded: number; page: number };

const unreported = (of: Descriptor | null): Reports => ({ of, duration: 0, recorded: 0, page: 0 });

export type ProgressSaverInputs = {
  /** The courseware on show; a new one starts without reports. */
  descriptor: Descriptor | null;
  isTeacher: boolean;
  /** The position saved on the server for the video on show, in seconds. */
  watchTime: number;
  /** Whether a document's reports are the reader's (its stored page is on show again). */
  isRestored: (descriptor: Descriptor) => boolean;
};

/**
 * Keeps what the viewer on show reports and saves it: on every way off the page (back, a reset,
 * a closing tab), when the app leaves the front, before another entry opens and at a video's end.
 * Teachers' visits are not saved.
 */
export function useProgressSaver({
  descriptor,
  isTeacher,
  watchTime,
  isRestored,
}: ProgressSaverInputs) {
  const dispatch = useAppDispatch();
  const [stored, setStored] = useState(() => unreported(null));
  // Position, length and page of the courseware left behind are not this one's.
  const reports = stored.of === descriptor ? stored : unreported(descriptor);
  const [savedPosition, setSavedPosition] = useState(0);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  const descriptorRef = useLatest(descriptor);
  const note = useCallback(
    (patch: Partial<Omit<Reports, 'of'>>) =>
      setStored((prev) => {
        const of = descriptorRef.current;
        return { ...(prev.of === of ? prev : unreported(of)), ...patch };
      }),
    [descriptorRef],
  );

  // Reports come several times a second; the screen keeps one value a second, the latest winning.
  const noteRecorded = useMemo(
    () => throttle((seconds: number) => note({ recorded: seconds }), 1000),
    [note],
  );
  useEffect(() => () => noteRecorded.cancel(), [noteRecorded]);

  const liveRef = useLatest({ descriptor, isTeacher, ...reports });
  // What the video on show has seen since it loaded, for the position it reports.
  const visit = useRef({ opened: 0, furthest: 0, soughtBack: false });
  // The same report twice (a back press and then the page going away) is sent once.
  const lastReport = useRef('');

  const saveProgress = useCallback(
    ({ watchTime: at, leaving = false }: { watchTime?: number; leaving?: boolean } = {}) => {
      const {
        descriptor: d,
        isTeacher: teacher,
        recorded,
        duration: total,
        page,
      } = liveRef.current;
      if (!d) return;
      if (d.kind === viewerKind.Video) {
        // A video that never loaded has no length: saving it would wipe its position on the server.
        if (teacher || d.id === undefined || d.id === null || total <= 0) return;
        const report = videoReport({
          ...visit.current,
          position: at ?? recorded,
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

  const { duration, recorded, page } = reports;
  useEffect(() => {
    if (appState === 'inactive' || appState === 'background') saveProgress();
  }, [appState, descriptor, duration, recorded, page, saveProgress]);

  /** The player's reports. */
  const video = {
    initialTime: savedPosition,
    appState,
    onLoad: (seconds: number) => {
      note({ duration: Math.floor(seconds) });
      setSavedPosition(watchTime);
      visit.current = { opened: watchTime, furthest: 0, soughtBack: false };
    },
    onProgress: (seconds: number) => {
      visit.current.furthest = Math.max(visit.current.furthest, Math.floor(seconds));
      noteRecorded(Math.floor(seconds));
    },
    onEnd: () => {
      const total = liveRef.current.duration;
      visit.current.furthest = total;
      saveProgress({ watchTime: total });
    },
    onSeek: (seconds: number) => {
      if (seconds < visit.current.opened) visit.current.soughtBack = true;
    },
  };

  const onPageChanged = useCallback((p: number) => note({ page: p }), [note]);

  return {
    saveProgress,
    video,
    onPageChanged,
    /** Drops a position report still waiting in the throttle: it belongs to the entry being left. */
    dropPendingReport: noteRecorded.cancel,
  };
}
