/*
 * Draws the chapter tree held in the store as a scrolling column of cards, one for each root
 * entry. Nothing is fetched here: the tree and its loading flag come from the courseDetail slice,
 * and those two decide between skeleton, spinner, empty view and cards. The cards receive a scroll
 * callback, so a card can bring itself into view without holding the scroll view.
 */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView, LoadingView } from '@/components';
import { rems } from '@/config';
import { useAppSelector } from '@/store';

import type { ChapterEntry, CourseDetail } from '../types';
import { ChapterCard } from './ChapterCard';
import { ChapterListSkeleton } from './ChapterListSkeleton';

export type ChapterListProps = {
  course: Pick<CourseDetail, 'id' | 'courseKind'>;
  /** Courseware to mark as the one on show. */
  resourceId?: string | number | null;
  onPressResource?: (entry: ChapterEntry) => void;
};

/** Distance kept between the top edge and a chapter scrolled into view. */
const SCROLL_MARGIN = rems[15];

/** The course's chapter tree from the store: one card per top-level chapter. */
export function ChapterList({ course, resourceId, onPressResource }: ChapterListProps) {
  const tree = useAppSelector((s) => s.courseDetail.chapterTree);
  const loading = useAppSelector((s) => s.courseDetail.chaptersLoading);
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // Course kind 0 is the teaching side; the cards get this flag instead of the course.
  const isTeacher = course.courseKind === 0;

  // Keeps one identity across renders, as it reads only a ref and a constant. A card near the top
  // would give a negative offset, so the target stops at 0.
  const scrollToChapter = useCallback((y: number) => {
    scrollRef.current?.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true });
  }, []);

  // The skeleton stands in only while there is nothing to draw; a load over a tree that still has
  // entries shows LoadingView inside the scroll view. It comes after the hooks, which must run on
  // every render.
  if (loading && tree.length === 0) return <ChapterListSkeleton />;

  return (
    <ScrollView
      ref={scrollRef}
      testID="chapterList"
      style={styles.list}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    >
      {loading ? (
        <LoadingView style={styles.placeholder} />
      ) : tree.length === 0 ? (
        <EmptyView style={styles.placeholder} />
      ) : (
        tree.map((entry) => (
          <ChapterCard
            key={entry.id}
            entry={entry}
            isTeacher={isTeacher}
            resourceId={resourceId}
            scrollToChapter={scrollToChapter}
            onPressResource={onPressResource}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  placeholder: { height: rems[300] },
});

export default ChapterList;
