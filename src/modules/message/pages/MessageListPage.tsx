/*
 * Renders the notice tab from the message slice and turns focus, reconnection, pull-down and
 * end-of-list into dispatches. Nothing is fetched into local state: the thunks fill the store, and
 * the selectors bring the notices and their load state back to the paged list. Focus and
 * reconnection also ask for the unread counts, which a pull-down or a further page does not.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { EmptyTypes, HeaderBar, OfflineBar, PagedList, PageFrame } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts } from '@/config';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { useAppDispatch, useAppSelector } from '@/store';

import { getUnreadCounts, loadFullMessageList } from '../actions';
import { NoticeCard } from '../components/NoticeCard';
import type { Notice } from '../types';

/**
 * The index keeps keys distinct when ids repeat or are missing: a notice without an id at index 3
 * gets ".3".
 */
const keyOf = (notice: Notice, index: number) => `${String(notice.id ?? '')}.${index}`;

/** The messages tab: the user's notices, newest first, ten at a time. */
export default function MessageListPage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.message.messageListData);
  const listState = useAppSelector((s) => s.message.messageListState);

  const refresh = useCallback(() => void dispatch(loadFullMessageList(true)), [dispatch]);
  const more = useCallback(() => void dispatch(loadFullMessageList(false)), [dispatch]);

  // Must keep a stable identity: useFocusEffect runs its effect again whenever the callback
  // changes while the screen has focus, so an inline function would reload on every render.
  const load = useCallback(() => {
    void dispatch(loadFullMessageList(true));
    void dispatch(getUnreadCounts());
  }, [dispatch]);
  useFocusEffect(load);
  useReconnected(load);
  const offline = useOffline();

  const renderItem = useCallback<ListRenderItem<Notice>>(
    ({ item, index }) => <NoticeCard notice={item} testID={`messageList.card.${index}`} />,
    [],
  );

  return (
    <PageFrame style={styles.page} testID="messageList">
      <HeaderBar title="消息" titleAlign="center" isNav={false} />
      <OfflineBar visible={offline} testID="messageList.offline" />
      <PagedList
        style={styles.list}
        contentStyle={styles.content}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        refreshState={listState}
        onRefresh={refresh}
        onEndReached={more}
        useFooterRefreshing
        emptyType={EmptyTypes.MESSAGE}
        textEmpty="暂无消息哦～"
        contentFitHeight
        testID="messageList.list"
      />
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  list: { flex: 1 },
  content: { paddingBottom: GConsts.space },
}));
