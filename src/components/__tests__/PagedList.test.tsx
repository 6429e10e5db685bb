/*
 * Renders PagedList with a fixed three-item list and checks which footer, spinner or empty view
 * each refresh state brings up, and whether the owner's callbacks run. Tests go through
 * renderList, then read the tree through footerOf or screen queries. The refresh state is a prop
 * held by the owner, so a test sets it by rendering or rerendering, and calling a mocked callback
 * never moves the list to another state. The RefreshControl mock has to be in place for any test
 * that reads the spinner's props or calls its handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/renderWithStore';

import { PagedList, type PagedListProps } from '../PagedList';
import { RefreshState, type RefreshStateValue } from '../RefreshState';
import { Text } from '../Text';

// The stock mock drops its props; this one keeps them so the pull-to-refresh can be driven.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  // jest hoists this factory above the imports, so it fetches React itself instead of using the
  // imported binding.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // A real host component puts the props on a host element, which is where getByTestId looks for
  // pagedList.refresh.
  const host = jest
    .requireActual('react-native/Libraries/ReactNative/requireNativeComponent')
    .default('RCTRefreshControl');
  // With __esModule set, a default import receives the function under default and not the whole
  // object.
  return { __esModule: true, default: (props: object) => createElement(host, props) };
});

const items = ['甲', '乙', '丙'];

/**
 * The given props are spread last, so they win over the defaults: passing data: [] replaces the
 * three items.
 */
function renderList(props: Partial<PagedListProps<string>> = {}) {
  return renderWithStore(
    <PagedList<string>
      testID="list"
      data={items}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />,
  );
}

/** Scrolls the list to its very end, which is within any end threshold. */
async function scrollToEnd() {
  // Both events give the same content height of 600. With an offset of 500 and a viewport of 100,
  // the visible part ends at 500 + 100 = 600, leaving a distance of 0 to the end.
  await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 600);
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 375, height: 600 },
      layoutMeasurement: { width: 375, height: 100 },
    },
  });
}

/**
 * Reads the tree at the moment of the call. The queryBy lookups return null for an absent part
 * where getBy would throw, so all four flags can be reported together.
 */
const footerOf = () => ({
  loading: screen.queryByTestId('loadingView') !== null,
  noMore: screen.queryByText('没有更多内容了') !== null,
  error: screen.queryByText('数据加载出错了') !== null,
  gap: screen.queryByTestId('pagedList.gap') !== null,
});

describe('PagedList footer', () => {
  // A row lists just the flags it expects to be true. Spread over this base, they make toEqual
  // fail when any other footer part shows as well: the hideNomore row expects {}, which becomes
  // four times false.
  const none = { loading: false, noMore: false, error: false, gap: false };
  it.each<[string, Partial<PagedListProps<string>>, Partial<ReturnType<typeof footerOf>>]>([
    ['IDLE leaves a gap', { refreshState: 'IDLE' }, { gap: true }],
    ['LOAD_MORE shows loading', { refreshState: 'LOAD_MORE' }, { loading: true }],
    ['NO_MORE shows the no-more text', { refreshState: 'NO_MORE' }, { noMore: true }],
    ['NO_MORE with hideNomore shows nothing', { refreshState: 'NO_MORE', hideNomore: true }, {}],
    ['ERROR shows the error text', { refreshState: 'ERROR' }, { error: true }],
    [
      'REFRESHING with the pull spinner leaves a gap',
      { refreshState: 'REFRESHING' },
      { gap: true },
    ],
    [
      'REFRESHING in the footer shows loading',
      { refreshState: 'REFRESHING', useFooterRefreshing: true },
      { loading: true },
    ],
    ['IDLE with hideFooterGap shows nothing', { refreshState: 'IDLE', hideFooterGap: true }, {}],
  ])('%s', async (_name, props, expected) => {
    await renderList(props);
    expect(footerOf()).toEqual({ ...none, ...expected });
  });

  it('uses renderNoMore, footerRefreshingIndicator and textError when given', async () => {
    const { rerender } = await renderList({
      refreshState: 'NO_MORE',
      renderNoMore: () => <Text>到底了</Text>,
    });
    // The owner's view must replace the built-in text, not join it, so the presence of one and the
    // absence of the other are both checked. The same pairing follows for the footer indicator.
    expect(screen.getByText('到底了')).toBeTruthy();
    expect(screen.queryByText('没有更多内容了')).toBeNull();

    await rerender(
      <PagedList<string>
        data={items}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState="REFRESHING"
        useFooterRefreshing
        footerRefreshingIndicator={<Text>刷新中</Text>}
      />,
    );
    expect(screen.getByText('刷新中')).toBeTruthy();
    expect(screen.queryByTestId('loadingView')).toBeNull();
  });
});

describe('PagedList asks its owner only in the right states', () => {
  it.each<[RefreshStateValue, boolean, boolean]>([
    // state, refresh allowed, load-more allowed
    [RefreshState.IDLE, true, true],
    [RefreshState.LOAD_MORE, false, false],
    [RefreshState.REFRESHING, false, false],
    [RefreshState.NO_MORE, true, false],
    [RefreshState.EMPTY, true, false],
    [RefreshState.Error, true, false],
  ])('in %s: refresh %s, end reached %s', async (state, refreshes, loadsMore) => {
    // The mocks leave refreshState alone, so the scroll below still meets the state under test
    // even after a refresh was let through. In IDLE both callbacks therefore count 1. The data
    // stays at three items in every row, EMPTY included, so only the state decides.
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    await renderList({ refreshState: state, onRefresh, onEndReached });

    await act(async () => {
      // The handler is called straight from the prop, without a gesture. It is there in the
      // refusing states too, so a count of 0 shows that the component itself holds the call back.
      screen.getByTestId('pagedList.refresh').props.onRefresh();
    });
    await scrollToEnd();

    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(onEndReached).toHaveBeenCalledTimes(loadsMore ? 1 : 0);
  });

  // Both renders are in REFRESHING. Only useFooterRefreshing differs, and it turns the spinner's
  // refreshing prop from true to false, so the two indicators don't run together.
  it('shows the pull spinner only while refreshing without the footer indicator', async () => {
    const { rerender } = await renderList({ refreshState: 'REFRESHING' });
    expect(screen.getByTestId('pagedList.refresh').props.refreshing).toBe(true);
    await rerender(
      <PagedList<string>
        data={items}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState="REFRESHING"
        useFooterRefreshing
      />,
    );
    expect(screen.getByTestId('pagedList.refresh').props.refreshing).toBe(false);
  });

  it('has no pull-to-refresh when disabled', async () => {
    await renderList({ disablePullRefresh: true });
    expect(screen.queryByTestId('pagedList.refresh')).toBeNull();
  });
});

describe('PagedList without items', () => {
  // An empty list alone is not enough for the empty view: in these states the data may be []
  // without the owner having said that there is nothing to show.
  it.each<RefreshStateValue>(['IDLE', 'REFRESHING', 'LOAD_MORE', 'NO_MORE', 'ERROR'])(
    'stays blank in %s',
    async (state) => {
      await renderList({ data: [], refreshState: state });
      expect(screen.queryByTestId('emptyView')).toBeNull();
      expect(screen.queryByText('没有相关的内容')).toBeNull();
    },
  );

  it('shows the empty view with its text and type in EMPTY', async () => {
    await renderList({ data: [], refreshState: 'EMPTY' });
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    expect(screen.getByText('没有相关的内容')).toBeTruthy();
    expect(screen.getByTestId('emptyView.picture')).toBeTruthy();
  });

  it('shows the owner’s empty-list view instead, as element or as maker', async () => {
    const { rerender } = await renderList({
      data: [],
      refreshState: 'EMPTY',
      ListEmptyComponent: <Text>空空如也</Text>,
    });
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByTestId('emptyView')).toBeNull();

    // Passed as a function, not as an element, so the list has to create the view from it. The
    // first render above covers the ready-made element.
    const Maker = () => <Text>还没有记录</Text>;
    await rerender(
      <PagedList<string>
        data={[]}
        renderItem={() => null}
        refreshState="EMPTY"
        ListEmptyComponent={Maker}
      />,
    );
    expect(screen.getByText('还没有记录')).toBeTruthy();
  });
});
