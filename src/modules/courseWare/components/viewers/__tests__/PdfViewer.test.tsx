/*
 * Tests the PDF viewer, its page picker and the picker's row calculation without a native PDF
 * view. The platform module is replaced by a component that draws nothing and records its latest
 * props, so a test plays the native side by calling the recorded handlers inside act. Requests to
 * move the page land in one shared mock. Timers are faked, and the tests advance the clock to run
 * a relayout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CourseScreenState, type CourseScreenStateValue } from '@/config';
import type { PdfViewProps } from '@/platform/pdf';
import * as toastSlice from '@/store/slices/toast';
import { renderWithStore } from '@/test/renderWithStore';
import { rendererTimerBaseline, settleTimers } from '@/test/timers';

import { firstRowShown, PdfPagePicker, PdfViewer, type PdfViewerProps } from '..';

// Jest hoists this call above the imports, so the factory loads React itself and creates its state
// inside; the state leaves the factory as the extra export pdfMock.
jest.mock('@/platform/pdf', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const state: { props: PdfViewProps | null; setPage: jest.Mock } = {
    props: null,
    setPage: jest.fn(),
  };
  function PdfView(props: PdfViewProps) {
    state.props = props;
    // The same mock is exposed on each mount, so calls are still counted after the view has been
    // unmounted and mounted again.
    useImperativeHandle(props.ref, () => ({ setPage: state.setPage }), []);
    return null;
  }
  return { PdfView, pdfMock: state };
});
const { pdfMock } = jest.requireMock<{
  pdfMock: { props: PdfViewProps | null; setPage: jest.Mock };
}>('@/platform/pdf');
/**
 * Reads the record afresh each time, because a new render replaces the props. The record outlives
 * an unmount: after an error it still returns the last props the view had.
 */
const view = () => {
  if (!pdfMock.props) throw new Error('no PDF view on screen');
  return pdfMock.props;
};

const { normal, fullHeight, landscape } = CourseScreenState;
const URL_A = 'http://127.0.0.1/media/pdf/a.pdf';

/**
 * rerender lays the new props over the first ones, so a test names just what changes and keeps the
 * same url and onPageChanged mock otherwise.
 */
async function show(props: Partial<PdfViewerProps> = {}) {
  const onPageChanged = jest.fn();
  const all: PdfViewerProps = { url: URL_A, onPageChanged, ...props };
  const utils = await renderWithStore(<PdfViewer {...all} />);
  const rerender = (next: Partial<PdfViewerProps>) =>
    utils.rerender(<PdfViewer {...all} {...next} />);
  return { ...utils, onPageChanged, rerender };
}

/**
 * Plays the native view finishing a load. The path, the size and the empty outline are fillers,
 * which the viewer passes on without using them.
 */
async function loadDocument(pages = 12) {
  await act(async () =>
    view().onLoadComplete?.(pages, '/cache/a.pdf', { width: 595, height: 842 }, []),
  );
}

// Clearing the props makes view() throw if nothing was rendered, instead of answering with the
// view of the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  pdfMock.props = null;
  pdfMock.setPage.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PdfViewer page restore', () => {
  it('turning to landscape on page 7 (remembered by the button) shows page 7 again after 100 ms', async () => {
    const toggleLandscape = jest.fn();
    const { rerender, onPageChanged } = await show({ toggleLandscape });
    await loadDocument();
    // 300 ms covers the whole first relayout, 100 for the page and 200 for the cover, so later
    // setPage calls belong to the change under test.
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => view().onPageChanged?.(7, 12));
    // This press stores page 7 as the page to restore. The mocked toggle changes no state, so the
    // test passes landscape itself below.
    await fireEvent.press(screen.getByLabelText('横屏观看'));
    expect(toggleLandscape).toHaveBeenCalledTimes(1);

    pdfMock.setPage.mockClear();
    onPageChanged.mockClear();
    await rerender({ screenState: landscape, toggleLandscape });
    expect(view().scale).toBe(0.999);
    // 99 ms and then 1 ms more check the delay from both sides: nothing moves too early, and the
    // move comes exactly at 100.
    await act(async () => jest.advanceTimersByTime(99));
    expect(pdfMock.setPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(pdfMock.setPage).toHaveBeenCalledWith(7);
    expect(onPageChanged).toHaveBeenCalledWith(7, 12);
    expect(view().scale).toBe(1);
  });

  it('a page reached by scrolling alone is not restored: only the buttons remember it', async () => {
    const { rerender } = await show();
    await loadDocument();
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => view().onPageChanged?.(5, 12));
    pdfMock.setPage.mockClear();
    await rerender({ screenState: fullHeight });
    await act(async () => jest.advanceTimersByTime(100));
    // 1 is the starting value of the remembered page; scrolling to 5 changed the counter and
    // nothing else.
    expect(pdfMock.setPage).toHaveBeenCalledWith(1);
  });

  it('leaves no timer behind when it goes away mid-relayout', async () => {
    const baseline = await rendererTimerBaseline();
    const { rerender, unmount } = await show();
    await rerender({ screenState: landscape });
    // 50 ms is short of the 100 ms restore, so the relayout timer is still pending when the viewer
    // unmounts.
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => unmount());
    await settleTimers(40);
    expect(jest.getTimerCount()).toBe(baseline);
  });
});

describe('PdfViewer errors', () => {
  it('one toast per failing address, the empty view each time, nothing for a cancelled load', async () => {
    const toastShow = jest.spyOn(toastSlice, 'toastShow');
    const { rerender } = await show();
    await act(async () => view().onError?.({ message: 'canceled' }));
    expect(toastShow).not.toHaveBeenCalled();
    expect(screen.queryByText('课程资源文件未找到')).toBeNull();

    await act(async () => view().onError?.({ message: 'Unexpected server response (404)' }));
    expect(screen.getByText('课程资源文件未找到')).toBeTruthy();
    expect(toastShow.mock.calls).toEqual([['课程资源文件未找到']]);

    // Another address clears the error and gets its own try and its own toast.
    await rerender({ url: 'http://127.0.0.1/media/pdf/b.pdf' });
    expect(screen.queryByText('课程资源文件未找到')).toBeNull();
    await act(async () => view().onError?.({ message: '404' }));
    // The first report has already replaced the PDF view with the empty view, but its recorded
    // handler can still be called. The address is the one already announced, so the total stays at
    // 2, one toast per address.
    await act(async () => view().onError?.({ message: '404' }));
    expect(toastShow).toHaveBeenCalledTimes(2);
    expect(screen.getByText('课程资源文件未找到')).toBeTruthy();
    toastShow.mockRestore();
  });
});

describe('PdfViewer bottom row', () => {
  // Gives null for the counter when the row is not drawn, so one toEqual checks both the row and
  // the picker button.
  const row = () => ({
    counter: screen.queryByTestId('pdfViewer.pageCounter')?.props.children ?? null,
    picker: screen.queryByText('选择页面') !== null,
  });

  // Each case is checked before and after loading: without a loaded document the row is absent in
  // all three states.
  it.each<[string, CourseScreenStateValue, boolean]>([
    ['normal: only the counter', normal, false],
    ['full height: counter and picker', fullHeight, true],
    ['landscape: counter and picker', landscape, true],
  ])('%s', async (_, screenState, picker) => {
    await show({ screenState });
    expect(row()).toEqual({ counter: null, picker: false });
    await loadDocument(12);
    expect(row()).toEqual({ counter: '1 / 12', picker });
  });

  it('goes while another document loads and comes back when it has loaded', async () => {
    await show({ screenState: fullHeight });
    await loadDocument(12);
    // 0.4 is below 1, so the viewer treats it as a new load and drops the row. The visible page is
    // still 1, hence "1 / 30" afterwards.
    await act(async () => view().onLoadProgress?.(0.4));
    expect(row()).toEqual({ counter: null, picker: false });
    await loadDocument(30);
    expect(row()).toEqual({ counter: '1 / 30', picker: true });
  });
});

describe('page picker', () => {
  // Normal has no case here because the button that opens the picker is not drawn in that state.
  it.each([
    [fullHeight, 'bottom'],
    [landscape, 'right'],
  ] as const)('in state %d opens "pdfPageModal" at the %s', async (screenState, type) => {
    const { store } = await show({ screenState });
    await loadDocument(12);
    await fireEvent.press(screen.getByText('选择页面'));
    const modal = store.getState().modal.find((m) => m.name === 'pdfPageModal');
    expect(modal).toMatchObject({ show: true, type });
  });

  it('choosing page 9 moves the document there, reports 9 at once and restores 9 after a relayout', async () => {
    const { store, rerender, onPageChanged } = await show({ screenState: fullHeight });
    await loadDocument(12);
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByText('选择页面'));
    // Taking the element from the store lets the test read its props and call onPageChoice
    // directly, without finding the picker on screen.
    const picker = store.getState().modal.find((m) => m.name === 'pdfPageModal')!
      .contentComponent as React.ReactElement<React.ComponentProps<typeof PdfPagePicker>>;
    expect(picker.props.pageList).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await act(async () => picker.props.onPageChoice(9));
    expect(pdfMock.setPage).toHaveBeenCalledWith(9);
    expect(onPageChanged).toHaveBeenLastCalledWith(9, 12);
    expect(screen.getByTestId('pdfViewer.pageCounter').props.children).toBe('9 / 12');

    pdfMock.setPage.mockClear();
    await rerender({ screenState: landscape });
    await act(async () => jest.advanceTimersByTime(100));
    // No menu button was pressed after the choice, so the 9 can only have been remembered by the
    // pick itself.
    expect(pdfMock.setPage).toHaveBeenCalledWith(9);
  });
});

describe('PdfPagePicker', () => {
  // 300 pages in rows of 7 make 43 rows; a sheet of 8 rows.
  it.each([
    ['the first page', 0, 43, 8, 0],
    ['the second row', 1, 43, 8, 0],
    ['a page in the middle, its row second from the top', 10, 43, 8, 9],
    ['a page near the end keeps the last rows filling the sheet', 41, 43, 8, 35],
    ['the last row', 42, 43, 8, 35],
    ['fewer rows than the sheet holds', 2, 3, 8, 0],
    ['a sheet not laid out yet', 41, 43, 0, 40],
  ])('opens at the right row: %s', (_name, current, rows, visible, first) => {
    // Row 10 opens at 9, leaving one row above it. Near the end the start is held at 43 - 8 = 35
    // so the sheet stays full, and 3 rows in a sheet of 8 start at 0. With 0 visible rows that
    // limit does not bite, and 41 gives 40.
    expect(firstRowShown(current, rows, visible)).toBe(first);
    // The current page is on the sheet.
    if (visible > 0) expect(current - first).toBeLessThan(Math.max(visible, 1));
  });

  it('highlights the current page, follows presses, stays open; the close button hides the modal', async () => {
    const onPageChoice = jest.fn();
    const { store } = await renderWithStore(
      <PdfPagePicker pageList={[1, 2, 3, 4, 5]} currentPage={2} onPageChoice={onPageChoice} />,
    );
    // The picker is rendered directly rather than opened through the viewer, so the modal entry
    // that the close button hides has to be added by hand.
    store.dispatch({ type: 'MODAL_SHOW', payload: { name: 'pdfPageModal' } });
    // The test renderer computes no layout, so the grid's size has to be sent as an event.
    await fireEvent(screen.getByTestId('pdfPagePicker.gridBox'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 400 } },
    });
    const selected = () =>
      [1, 2, 3, 4, 5].filter(
        (p) => screen.getByTestId(`pdfPagePicker.page.${p}`).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([2]);
    await fireEvent.press(screen.getByLabelText('第4页'));
    expect(onPageChoice).toHaveBeenCalledWith(4);
    // The currentPage prop is still 2 here, so the highlight follows the picker's own state and
    // not the owner.
    expect(selected()).toEqual([4]);
    expect(store.getState().modal[0].show).toBe(true);
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(store.getState().modal[0].show).toBe(false);
  });
});
