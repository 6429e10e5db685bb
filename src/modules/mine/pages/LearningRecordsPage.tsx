/*
 * Lists the learning records kept in the store and opens the one that is pressed. Loading goes
 * through a single action whose flag separates a fresh start from the next page; the page
 * dispatches it and reads the rows and the list state back from the store. A refresh runs whenever
 * the screen gains focus, on reconnection and on a pull. A pressed record is turned into a target,
 * which is either a message to show or a route to open.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { EmptyTypes, HeaderBar, OfflineBar, PagedList, PageFrame } from '@/components';
import { startNavigating } from '@/modules/common/actions';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { push } from '@/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { loadLearningRecordsList } from '../actions';
import { LearningRecordRow } from '../components/LearningRecordRow';
import { recordTarget } from '../recordTarget';
import type { LearningRecord } from '../types';

/**
 * The index keeps keys distinct when a resource occurs twice or has no id: a record without one at
 * index 3 gets ".3". A row that moves to another index therefore gets a new key and is mounted
 * again.
 */
const keyOf = (record: LearningRecord, index: number) =>
  `${String(record.resourceId ?? '')}.${index}`;

/** The courseware the user has studied, newest first, ten at a time. */
export default function LearningRecordsPage() {
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.mine.learningRecordsListData);
  const listState = useAppSelector((s) => s.mine.learningRecordsListState);

  // `void` drops the promise: a focus effect may return only a cleanup function or undefined.
  // `useCallback` matters too, as a new function on each render would make the focus effect run
  // again each time.
  const refresh = useCallback(() => void dispatch(loadLearningRecordsList(true)), [dispatch]);
  const more = useCallback(() => void dispatch(loadLearningRecordsList(false)), [dispatch]);
  useFocusEffect(refresh);
  useReconnected(refresh);
  const offline = useOffline();

  // `recordTarget` decides what can be opened; the `in` check narrows its result, so `route` and
  // `params` are read only when there is no toast.
  const open = useCallback(
    (record: LearningRecord) => {
      const target = recordTarget(record);
      if ('toast' in target) dispatch(toastShow(target.toast));
      else dispatch(startNavigating(() => push(target.route, target.params)));
    },
    [dispatch],
  );

  const renderItem = useCallback<ListRenderItem<LearningRecord>>(
    ({ item, index }) => (
      <LearningRecordRow record={item} onPress={open} testID={`learningRecords.row.${index}`} />
    ),
    [open],
  );

  return (
    <PageFrame testID="learningRecords">
      <HeaderBar title="学习记录" titleAlign="center" hasBottomLine />
      <OfflineBar visible={offline} testID="learningRecords.offline" />
      <PagedList
        style={styles.list}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        refreshState={listState}
        onRefresh={refresh}
        onEndReached={more}
        useFooterRefreshing
        emptyType={EmptyTypes.DEFAULT}
        textEmpty="暂无学习记录哦～"
        contentFitHeight
        testID="learningRecords.list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
