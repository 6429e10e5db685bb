/*
 * Shows one notice, found from the route params either as a full record or as an id with a kind.
 * The params are resolved to a target, an effect loads that target's content, and the answer is
 * stored together with the target it was loaded for. Rendering uses the stored answer only while
 * its target is still the current one. A record passed in the params supplies the heading at once,
 * otherwise the heading waits for the answer. An address that resolves to nothing sends the user
 * to the list with a toast.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { EmptyView, HeaderBar, OfflineBar, PageFrame, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { formatDateTime } from '@/config/dayjs';
import { useOffline } from '@/modules/offline/hooks';
import { navigate } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { getMessageDetail } from '../actions';
import { NoticeContent } from '../components/NoticeContent';
import { formatNoticeContent } from '../formatNoticeContent';
import { noticeTarget, readMessageData } from '../messageData';
import { noticeSideInset } from '../noticeHtml';
import { NoticeModule, type MessageData } from '../types';

/** Scrolled further than this, the header shows the notice's title. */
const TITLE_SCROLL = rems[40];

/**
 * Drawn whenever the content is empty, which includes the time before the answer arrives and a
 * load that failed.
 */
export const NO_CONTENT_TEXT = '该消息无内容';

/** One notice: title, kind, time and its HTML content. */
export default function MessageDetailPage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MessageDetail'>>();
  // `noticeTarget` builds a new object on each call. The memo keeps its identity stable between
  // renders; without it the load effect would run again after each render and `loaded.for` would
  // not match.
  const target = useMemo(() => noticeTarget(params), [params]);
  // The content is kept with the notice it belongs to: another notice shows nothing until its own arrives.
  const [loaded, setLoaded] = useState<{
    for: typeof target;
    notice: MessageData | null;
    html: string;
  } | null>(null);
  // Compared by identity during render, so old content disappears in the same render in which the
  // target changes, with no reset step.
  const current = loaded !== null && loaded.for === target ? loaded : null;
  const content = current?.html ?? '';
  // Opened by id (its address), the title, kind and time come with the notice's answer.
  const messageData = target?.notice ?? current?.notice ?? null;
  const [headerTitle, setHeaderTitle] = useState('');
  // An address that does not name a notice with its kind: nothing can be loaded; its list is shown instead.
  const unknownAddress = target === null && params !== undefined && !('messageData' in params);

  // Navigation and the toast are side effects, so they wait until after the render. The boolean
  // dependency keeps later renders from repeating them.
  useEffect(() => {
    if (!unknownAddress) return;
    dispatch(toastShow('无法打开该消息，请在消息列表中查看'));
    navigate('MessageList');
  }, [dispatch, unknownAddress]);

  useEffect(() => {
    if (!target) return undefined;
    // Belongs to this run of the effect. The cleanup clears it when the target changes or the page
    // unmounts, and a late answer is then dropped.
    let live = true;
    const kind = target.mould;
    void dispatch(
      getMessageDetail({
        mould: kind,
        id: target.id,
        onSuccess: (detail) => {
          if (!live) return;
          const html = typeof detail?.content === 'string' ? detail.content : '';
          // References are resolved for subject notices only, and just the first one:
          // `见#[第一章]和#[第二章]` becomes `见第一章和#[第二章]`.
          const shown =
            html !== '' && kind === NoticeModule.subjectNotice.value
              ? formatNoticeContent(html)
              : html;
          // The answer is spread after the id, so an id of its own wins. If it has no `module`,
          // the requested kind stands in and `readMessageData` adds that kind's known title. The
          // result is null when the merged record is no valid notice.
          const notice = readMessageData({
            id: target.id,
            ...detail,
            module: detail.module ?? { value: kind },
          });
          // Storing `target` with the content is what lets `current` tell whose content this is.
          setLoaded({ for: target, notice, html: shown });
        },
      }),
    );
    return () => {
      live = false;
    };
  }, [dispatch, target]);

  // Trimmed for the header only; the heading in the page shows the title as it came. A title of
  // blanks becomes empty and never reaches the header.
  const title = messageData?.title?.trim() ?? '';
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = title !== '' && e.nativeEvent.contentOffset.y > TITLE_SCROLL ? title : '';
    // Returning the current value leaves the state unchanged, so scroll events that do not cross
    // the threshold cause no update.
    setHeaderTitle((current) => (current === next ? current : next));
  };

  return (
    <PageFrame testID="messageDetail">
      <HeaderBar title={headerTitle} titleAlign="center" hasBottomLine />
      <OfflineBar visible={useOffline()} testID="messageDetail.offline" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="messageDetail.scroll"
      >
        {messageData ? (
          <View style={styles.head}>
            <Text style={styles.title} testID="messageDetail.title">
              {messageData.title ?? ''}
            </Text>
            <View style={styles.meta}>
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="messageDetail.kind">
                  {messageData.module.title}
                </Text>
              </View>
              <Text style={styles.time}>
                {formatDateTime(messageData.createAt, 'YYYY.MM.DD HH:mm')}
              </Text>
            </View>
          </View>
        ) : null}
        {content !== '' ? (
          <View style={styles.content} testID="messageDetail.content">
            <NoticeContent html={content} />
          </View>
        ) : (
          <View style={styles.empty}>
            <EmptyView label={NO_CONTENT_TEXT} testID="messageDetail.empty" />
          </View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `column` grows to the full height so that `empty`, with its flex of 1, can centre its label. The
 * side padding of `content` has to stay `noticeSideInset`, because `noticeContentWidth` subtracts
 * that inset twice from the screen width.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flex: 1 },
  column: { flexGrow: 1, paddingBottom: GConsts.space_xl },
  head: { paddingHorizontal: GConsts.space_lg, paddingTop: GConsts.space_l },
  title: {
    fontSize: t.f[18],
    lineHeight: t.f[26],
    fontWeight: 'bold',
    color: t.c.f_title,
    textAlign: 'center',
  },
  meta: {
    marginTop: GConsts.space,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    borderWidth: rems[1],
    borderColor: t.c.theme,
    borderRadius: rems[10],
    paddingHorizontal: rems[8],
    paddingVertical: rems[1],
  },
  badgeText: { fontSize: t.f[12], lineHeight: t.f[17], color: t.c.theme },
  time: { fontSize: t.f[12], lineHeight: t.f[17], color: t.c.f_assist },
  content: { paddingHorizontal: noticeSideInset, paddingTop: GConsts.space },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
