/*
 * Loads a course's published homework and lists it as cards. One load function serves both
 * triggers, the screen gaining focus and the connection returning; its rows go into local state,
 * from which the list is drawn. Pressing a card opens the homework page by id.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components';
import { rems } from '@/config';
import { startNavigating } from '@/modules/common/actions';
import { useReconnected } from '@/modules/offline/hooks';
import { push } from '@/navigation/NavigationService';
import { useAppDispatch } from '@/store';

import { getStuHomeworkList } from '../actions';
import type { Id, PublishedHomework } from '../types';
import { HomeworkCard } from './HomeworkCard';

export type HomeworkTabProps = { courseId: Id };

const keyOf = (item: PublishedHomework) => String(item.id);

/** The course's published homework, reloaded whenever the course page comes back to the front. */
export function HomeworkTab({ courseId }: HomeworkTabProps) {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<PublishedHomework[]>([]);
  const [loading, setLoading] = useState(false);

  // Must stay memoised: useFocusEffect runs again whenever its callback changes, so an inline
  // function would load, set state, render and load again without end. A new courseId does change
  // it, which starts the load for that course.
  const load = useCallback(() => {
    setLoading(true);
    // The result is discarded on purpose: a focus effect may return only a cleanup function or
    // nothing.
    void dispatch(
      getStuHomeworkList(
        courseId,
        // An empty answer keeps what is on screen.
        (rows) => {
          if (rows.length > 0) setList(rows);
        },
        () => setLoading(false),
      ),
    );
  }, [dispatch, courseId]);
  useFocusEffect(load);
  useReconnected(load);

  const open = useCallback(
    (homework: PublishedHomework) =>
      dispatch(startNavigating(() => push('HomeworkPage', { homeworkId: homework.id }))),
    [dispatch],
  );

  return (
    <View style={styles.box} testID="courseDetail.homework">
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <HomeworkCard homework={item} onPress={open} />}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          loading ? null : <EmptyView label="教师暂未布置作业" style={styles.empty} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingBottom: rems[20] },
  empty: { height: rems[300] },
});

export default HomeworkTab;
