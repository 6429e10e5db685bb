/*
 * Tests the menu bar and the view for a missing resource. The bar is checked for the buttons and
 * labels each screen state shows, for the callbacks its buttons reach and for its touch setting.
 * The missing-resource view runs on a fake clock, which checks the delay before its label and that
 * no timer outlives it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CourseScreenState, type CourseScreenStateValue } from '@/config';
import { renderWithStore } from '@/test/renderWithStore';
import { rendererTimerBaseline, settleTimers } from '@/test/timers';

import { MissingResourceView, ViewerMenuBar } from '..';

const { normal, fullHeight, landscape } = CourseScreenState;

describe('ViewerMenuBar', () => {
  // Filters a fixed list of names, so the result tells which buttons exist and not where they
  // stand on screen.
  const shownButtons = () =>
    ['back', 'fullHeight', 'landscape', 'list'].filter((b) =>
      screen.queryByTestId(`viewer.menuBar.${b}`),
    );

  // Each row holds the state, showFullHeightBtn, the buttons expected and the labels that vary
  // with the state. Landscape passes true for the full-height button and still expects none.
  it.each<[string, CourseScreenStateValue, boolean, string[], string[]]>([
    ['normal', normal, true, ['back', 'fullHeight', 'landscape'], ['播放区铺满页面', '横屏观看']],
    [
      'full height',
      fullHeight,
      true,
      ['back', 'fullHeight', 'landscape', 'list'],
      ['收起播放区', '横屏观看'],
    ],
    ['landscape', landscape, true, ['back', 'landscape', 'list'], ['退出横屏']],
    ['normal without the full-height button', normal, false, ['back', 'landscape'], ['横屏观看']],
  ])('%s', async (_, screenState, showFullHeightBtn, buttons, labels) => {
    await renderWithStore(
      <ViewerMenuBar screenState={screenState} showFullHeightBtn={showFullHeightBtn} />,
    );
    expect(shownButtons()).toEqual(buttons);
    labels.forEach((label) => expect(screen.getByLabelText(label)).toBeTruthy());
  });

  it('each button calls its own handler', async () => {
    const handlers = {
      onBack: jest.fn(),
      toggleFullHeight: jest.fn(),
      toggleLandscape: jest.fn(),
      onPressList: jest.fn(),
    };
    // Full height is the one state that shows all four buttons, so a single render is enough to
    // press each of them.
    await renderWithStore(<ViewerMenuBar screenState={fullHeight} {...handlers} />);
    await fireEvent.press(screen.getByLabelText('返回'));
    await fireEvent.press(screen.getByLabelText('收起播放区'));
    await fireEvent.press(screen.getByLabelText('横屏观看'));
    await fireEvent.press(screen.getByLabelText('章节列表'));
    Object.values(handlers).forEach((h) => expect(h).toHaveBeenCalledTimes(1));
  });

  it('lets touches between the buttons through', async () => {
    await renderWithStore(<ViewerMenuBar />);
    // With box-none the bar itself takes no touches while its buttons still do.
    expect(screen.getByTestId('viewer.menuBar').props.pointerEvents).toBe('box-none');
  });
});

describe('MissingResourceView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays empty for 500 ms, then shows its label, and leaves no timer', async () => {
    // Counted before the view is rendered, so the final check compares against the timers already
    // there rather than against 0.
    const baseline = await rendererTimerBaseline();
    const view = await renderWithStore(<MissingResourceView />);
    // 499 ms and then 1 ms more pin the delay from both sides: no label just before 500, and the
    // label exactly at it.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText('课程资源不存在')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('课程资源不存在')).toBeTruthy();
    await act(async () => view.unmount());
    await settleTimers();
    expect(jest.getTimerCount()).toBe(baseline);
  });

  it('unmounted before the label shows, it leaves no timer', async () => {
    const baseline = await rendererTimerBaseline();
    const view = await renderWithStore(<MissingResourceView label="文件丢失" />);
    await act(async () => view.unmount());
    await act(async () => jest.advanceTimersByTime(100));
    // The label timer (due at 500 ms) must be gone already, not merely run out.
    expect(jest.getTimerCount()).toBe(baseline);
  });
});
