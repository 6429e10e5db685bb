/*
 * Loads the chapter tree of a course into the store and leaves the drawing to the chapter list. It
 * loads on focus and again on reconnecting.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { useReconnected } from '@/modules/offline/hooks';
import { useAppDispatch } from '@/store';

import { clearChapterTree, loadChapterTree } from '../actions';
import type { ChapterEntry, CourseDetail } from '../types';
import { ChapterList } from './ChapterList';

export type StudyTabProps = {
  course: Pick<CourseDetail, 'id' | 'courseKind'>;
  resourceId?: string | number | null;
  onPressResource?: (entry: ChapterEntry) => void;
};

/** The chapter tree, loaded afresh whenever the page comes back (e.g. from a viewer) or the course changes. */
export function StudyTab({ course, resourceId, onPressResource }: StudyTabProps) {
  const dispatch = useAppDispatch();
  const { id, courseKind } = course;

  // The memoised callback ties the effect to the course id and kind; an inline function would
  // reload the tree on every render.
  useFocusEffect(
    useCallback(() => {
      // Emptied first, so that the entries of the course opened before do not show under this one.
      dispatch(clearChapterTree());
      void dispatch(loadChapterTree({ courseId: id, courseKind, showLoading: true }));
    }, [dispatch, id, courseKind]),
  );
  // Here the tree is neither cleared nor covered by a loading state.
  useReconnected(
    () => void dispatch(loadChapterTree({ courseId: id, courseKind, showLoading: false })),
  );

  return <ChapterList course={course} resourceId={resourceId} onPressResource={onPressResource} />;
}

export default StudyTab;
