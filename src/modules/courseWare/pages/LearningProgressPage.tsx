/*
 * Shows how far the students of a course have got with one courseware entry. The route's ids drive
 * two separate loads: the student list, which feeds both the summary counts and the rows, and the
 * entry's name, looked up when the route does not carry one. Search state sits on top of the
 * loaded list: a submitted keyword narrows the rows, while the summary keeps working from the full
 * list and is hidden during a search.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView, PageFrame, usePinyin } from '@/components';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';
import { isId } from '@/library/records';
import { findCoursewareEntry, getLearningProgress } from '@/modules/courseDetail/actions';
import type { StudentProgress } from '@/modules/courseDetail/learningProgress';
import { getFileName } from '@/modules/courseList/courseFunctions';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/store';

import { LearningProgressHeader } from '../components/LearningProgressHeader';
import { ProgressSummary } from '../components/ProgressSummary';
import { StudentProgressRow } from '../components/StudentProgressRow';
import { countStudy, filterStudents, type StudyCounts } from '../progressSummary';

/** The chart first shows everyone as not started, then turns to the real split. */
export const REAL_COUNTS_DELAY_MS = 200;

const keyOf = (s: StudentProgress) => s.key;
const renderRow: ListRenderItem<StudentProgress> = ({ item }) => (
  <StudentProgressRow student={item} />
);

export default function LearningProgressPage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'LearningProgress'>>();
  // An id that fails `isId` becomes undefined, which makes both effects below return before
  // dispatching, so the page keeps its empty list and zero counts.
  const courseId = isId(params?.courseId) ? params.courseId : undefined;
  const resourceId = isId(params?.resourceId) ? params.resourceId : undefined;
  const givenName = params?.resourceName;
  const [foundName, setFoundName] = useState<{ key: string; name: string | null } | null>(null);
  // Ties a looked-up name to the entry it was found for. A name stored under "7:12" stops matching
  // in the very render where the route says "7:13", so no reset is needed and the old title cannot
  // linger.
  const entryKey = `${courseId}:${resourceId}`;
  const subtitle = getFileName(givenName ?? (foundName?.key === entryKey ? foundName.name : null));

  const [students, setStudents] = useState<StudentProgress[]>([]);
  const [counts, setCounts] = useState<StudyCounts>([0, 0, 0]);
  const [searching, setSearching] = useState(false);
  const [keyword, setKeyword] = useState('');
  // The dictionary is fetched only once someone starts a search.
  const pinyin = usePinyin(searching);

  useEffect(() => {
    if (courseId === undefined || resourceId === undefined) return;
    // Belongs to this run of the effect: once the ids change or the page unmounts, a late answer
    // finds it false and leaves the state alone.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void dispatch(
      getLearningProgress(courseId, resourceId, (list) => {
        if (!live) return;
        setStudents(list);
        // With ten students, three of status 1 and two of status 2, this gives [10, 0, 0] now and
        // [5, 2, 3] once the timer fires. The sum stays the list's length in both steps.
        setCounts([list.length, 0, 0]);
        timer = setTimeout(() => setCounts(countStudy(list)), REAL_COUNTS_DELAY_MS);
      }),
    );
    return () => {
      live = false;
      // The timer outlives the callback that set it, so `live` does not stop it. Left running, it
      // could put the former entry's counts over those of the next one.
      if (timer) clearTimeout(timer);
    };
  }, [dispatch, courseId, resourceId]);

  // Opened from its address, the page has the entry's id only: its name comes from the course's tree.
  useEffect(() => {
    // Only undefined starts the lookup; an empty string counts as a given name, just as `??`
    // treats it in the subtitle.
    if (givenName !== undefined || courseId === undefined || resourceId === undefined)
      return undefined;
    let live = true;
    void dispatch(
      findCoursewareEntry(courseId, resourceId, (entry) => {
        // An entry that is not found is stored as a null name under its key.
        if (live) setFoundName({ key: `${courseId}:${resourceId}`, name: entry?.name ?? null });
      }),
    );
    return () => {
      live = false;
    };
  }, [dispatch, courseId, resourceId, givenName]);

  // `pinyin` is a dependency because the dictionary may arrive after the keyword was submitted;
  // the same keyword is then matched again with it.
  const shown = useMemo(
    () => (keyword === '' ? students : filterStudents(students, keyword, pinyin)),
    [students, keyword, pinyin],
  );

  // Both states go together: with the keyword left in place, the summary would return above a list
  // that is still filtered.
  const endSearch = useCallback(() => {
    setSearching(false);
    setKeyword('');
  }, []);
  // Clearing the field brings all rows back but stays in search mode, unlike `endSearch`.
  const showAll = useCallback(() => setKeyword(''), []);

  return (
    <PageFrame testID="learningProgress" style={styles.page}>
      <LearningProgressHeader
        subtitle={subtitle}
        searching={searching}
        onStartSearch={() => setSearching(true)}
        onCancelSearch={endSearch}
        onSubmit={setKeyword}
        onClear={showAll}
      />
      {searching ? null : <ProgressSummary counts={counts} total={students.length} />}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="on-drag"
        style={[styles.list, searching ? null : styles.belowSummary]}
        contentContainerStyle={shown.length === 0 ? styles.fill : undefined}
        ListEmptyComponent={
          <EmptyView
            label="未搜索到匹配的学员"
            style={styles.fill}
            testID="learningProgress.empty"
          />
        }
        ListFooterComponent={<View style={{ height: Math.max(insets.bottom, rems[15]) }} />}
        testID="learningProgress.list"
      />
    </PageFrame>
  );
}

/**
 * `fill` is used on the list's content container and on the empty view: the container has to grow
 * to the list's height before the view inside can centre its label. `belowSummary` draws the band
 * that separates the summary from the rows, so it is dropped while searching.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.white },
  list: { flex: 1 },
  belowSummary: { borderTopWidth: rems[8], borderTopColor: t.c.b_main },
  fill: { flexGrow: 1, justifyContent: 'center' },
}));
