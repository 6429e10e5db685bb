import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import { getCourseDetail } from '@/modules/courseDetail/actions';
import type { ChapterEntry, CourseDetail } from '@/modules/courseDetail/types';
import { useAppDispatch, useAppSelector } from '@/store';

import { nextEntryOf } from '../coursewareRules';
import { focused, initialSelection, observed, picked } from '../selectionRules';

/**
 * The course of the page and the entry on show: first the one the page was opened for, once the
 * course and its tree are in; later the one the student picks (see selectionRules).
 */
export function useCoursewareSelection(
  courseId: string | number | undefined,
  resourceId: string | number | undefined,
) {
  const dispatch = useAppDispatch();
  const [course, setCourse] = useState<CourseDetail | null>(null);
  const tree = useAppSelector((s) => s.courseDetail.chapterTree);
  const chaptersLoading = useAppSelector((s) => s.courseDetail.chaptersLoading);
  const [selection, setSelection] = useState(initialSelection);

  // The selection follows the course and its tree as they arrive, in the same render.
  const current = observed(selection, {
    tree,
    hasCourse: course !== null,
    chaptersLoading,
    resourceId,
  });
  if (current !== selection) setSelection(current);
  const { selected, entries, initialLoading } = current;
  const selectedRef = useLatest(selected);

  useFocusEffect(
    useCallback(() => {
      setSelection(focused);
      if (courseId === undefined || courseId === null || courseId === '') return;
      void dispatch(getCourseDetail(courseId, ({ result }) => setCourse(result)));
    }, [dispatch, courseId]),
  );

  const select = useCallback((entry: ChapterEntry) => setSelection((s) => picked(s, entry)), []);
  const nextEntry = useMemo(() => nextEntryOf(entries, selected), [entries, selected]);

  return { course, selected, select, selectedRef, nextEntry, initialLoading };
}
