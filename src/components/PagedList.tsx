/*
 * Wraps FlatList so that one refreshState value, held by the owner, decides the pull spinner, the
 * footer and the empty view. Pulling down or reaching the end only calls back to the owner, and
 * those calls are filtered by the same state. The owner then passes a new state, and the next
 * render shows it. The component's own state is just the tallest height it has been laid out at.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rems } from '@/config';

import { EmptyTypes, EmptyView, type EmptyType } from './EmptyView';
import { LoadingView } from './LoadingView';
import { RefreshState, type RefreshStateValue } from './RefreshState';
import { useColors } from './theme';

export type PagedListHandle<T> = {
  /** The underlying list view, e.g. to scroll it. */
  getList: () => FlatList<T> | null;
};

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'refreshControl'
> & {
  refreshState?: RefreshStateValue;
  onRefresh?: () => void;
  onEndReached?: () => void;
  textNomore?: string;
  textEmpty?: string;
  emptyType?: EmptyType;
  textError?: string;
  disablePullRefresh?: boolean;
  useFooterRefreshing?: boolean;
  footerRefreshingIndicator?: React.ReactElement | null;
  hideNomore?: boolean;
  renderNoMore?: () => React.ReactElement | null;
  hideFooterGap?: boolean;
  contentFitHeight?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<PagedListHandle<T>>;
};

/** List with pull-to-refresh, load-more and a footer that shows the owner's load state. */
export function PagedList<T>({
  refreshState = RefreshState.IDLE,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.1,
  textNomore = '没有更多内容了',
  textEmpty = '没有相关的内容',
  emptyType = EmptyTypes.DEFAULT,
  textError = '数据加载出错了',
  ListEmptyComponent,
  disablePullRefresh = false,
  useFooterRefreshing = false,
  footerRefreshingIndicator,
  hideNomore = false,
  renderNoMore,
  hideFooterGap = false,
  contentFitHeight = false,
  contentStyle,
  contentContainerStyle,
  keyExtractor,
  onLayout,
  ref,
  ...rest
}: PagedListProps<T>) {
  const c = useColors();
  const listRef = useRef<FlatList<T>>(null);
  // Tallest layout height so far, used as the content's minHeight when contentFitHeight is set; 0
  // means not measured yet, and no minHeight is applied.
  const [maxHeight, setMaxHeight] = useState(0);

  useImperativeHandle(ref, () => ({ getList: () => listRef.current }), []);

  const handleRefresh = () => {
    // A pull during either kind of load is dropped, so the owner is not asked to start a second
    // one. The other states, NO_MORE, EMPTY and the error state, let the pull through.
    if (refreshState !== RefreshState.LOAD_MORE && refreshState !== RefreshState.REFRESHING)
      onRefresh?.();
  };

  const handleEndReached = () => {
    // Loading more starts from IDLE alone: FlatList may report the end again while a page is
    // loading, and after NO_MORE or an error, scrolling must not ask again until the owner sets
    // IDLE.
    if (refreshState === RefreshState.IDLE) onEndReached?.();
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    // Grows but never shrinks: layouts of 600, 400 and 700 leave 600, 600 and 700.
    setMaxHeight((h) => (height > h ? height : h));
    onLayout?.(e);
  };

  const renderFooter = () => {
    switch (refreshState) {
      case RefreshState.LOAD_MORE:
        return <LoadingView />;
      case RefreshState.NO_MORE:
        // hideNomore wins over renderNoMore, and it leaves out the gap as well because it returns
        // before the last line.
        if (hideNomore) return null;
        return renderNoMore ? (
          renderNoMore()
        ) : (
          <EmptyView showIcon={false} label={textNomore} testID="pagedList.noMore" />
        );
      case RefreshState.Error:
        return <EmptyView showIcon={false} label={textError} testID="pagedList.error" />;
      case RefreshState.REFRESHING:
        // The loading sign moves from the pull control to the footer here. Without this option the
        // case breaks out to the plain gap, like IDLE and EMPTY.
        if (useFooterRefreshing) return footerRefreshingIndicator ?? <LoadingView />;
        break;
    }
    return hideFooterGap ? null : <View style={styles.gap} testID="pagedList.gap" />;
  };

  const renderEmpty = () => {
    // FlatList shows this whenever it has no rows, so until the owner reports EMPTY, for example
    // during a first load, nothing is drawn.
    if (refreshState !== RefreshState.EMPTY) return null;
    let view: React.ReactNode;
    // A ready element is used as it is, while a component type has to be turned into an element
    // first.
    if (ListEmptyComponent == null) view = <EmptyView label={textEmpty} type={emptyType} />;
    else if (React.isValidElement(ListEmptyComponent)) view = ListEmptyComponent;
    else view = React.createElement(ListEmptyComponent as React.ComponentType);
    return <View style={styles.empty}>{view}</View>;
  };

  return (
    <FlatList<T>
      ref={listRef}
      // A list that scrolls can be scrolled from the keyboard too.
      focusable={Platform.OS === 'web'}
      {...rest}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      onLayout={handleLayout}
      onEndReached={handleEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        disablePullRefresh ? undefined : (
          <RefreshControl
            testID="pagedList.refresh"
            refreshing={refreshState === RefreshState.REFRESHING && !useFooterRefreshing}
            onRefresh={handleRefresh}
            colors={[c.theme]}
            tintColor={c.theme}
          />
        )
      }
      ListFooterComponent={renderFooter()}
      ListEmptyComponent={renderEmpty()}
      contentContainerStyle={[
        contentStyle,
        contentFitHeight && maxHeight > 0 && { minHeight: maxHeight },
        refreshState === RefreshState.EMPTY && styles.stretch,
        contentContainerStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: rems[80] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stretch: { flexGrow: 1 },
});

export default PagedList;
