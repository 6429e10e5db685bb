import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GColors, rem } from '@/config';
import { initialState as offlineInitial } from '@/modules/offline/store/offline';
import { renderWithStore } from '@/test/renderWithStore';

import { ChapterCard } from '../components/ChapterCard';
import { ChapterList } from '../components/ChapterList';
import { skeletonBars } from '../components/ChapterListSkeleton';
import { fileKindPicture } from '../components/FileKindIcon';
import { studyStatusPicture } from '../components/StudyStatusIcon';
import { initialState } from '../store/courseDetail';
import type { ChapterEntry } from '../types';

describe('pictures', () => {
  // Kinds match whatever their letter case. 'constructor' guards against a lookup that finds
  // members inherited from Object.prototype; it must give null like any unknown kind.
  it.each([
    ['Ppt', 'file_icon_ppt'],
    ['VIDEO', 'file_icon_video'],
    ['pdf', 'file_icon_pdf'],
    ['Word', 'file_icon_word'],
    ['Txt', 'file_icon_txt'],
    ['richText', 'file_icon_richtext'],
    ['Homework', 'file_icon_homework'],
    ['Chapter', null],
    ['Zip', null],
    [undefined, null],
    ['constructor', null],
  ])('kind %p draws %p', (kind, picture) => {
    expect(fileKindPicture(kind)).toBe(picture);
  });

  // A status comes as a number or as a name, and names, unlike file kinds, are case-sensitive:
  // 'going' draws nothing. Unknown and null values give null rather than the picture for 0.
  it.each([
    [0, 'icon_progress_none'],
    ['Beginning', 'icon_progress_none'],
    [1, 'icon_progress_finished'],
    ['Finished', 'icon_progress_finished'],
    [2, 'icon_progress_ing'],
    ['Going', 'icon_progress_ing'],
    [3, null],
    [null, null],
    ['going', null],
  ])('study status %p draws %p', (status, picture) => {
    expect(studyStatusPicture(status)).toBe(picture);
  });
});

describe('skeleton', () => {
  const width = 345 * rem;
  const bars = skeletonBars(width);
  /** In layout units before scaling, rounded off the float noise. */
  const unscaled = (n: number) => Math.round((n / rem) * 1000) / 1000;

  it('draws four blocks of a full bar over three indented ones', () => {
    expect(bars).toHaveLength(16);
    const heads = bars.filter((_, i) => i % 4 === 0);
    expect(heads.map((b) => unscaled(b.y))).toEqual(
      [0, 1, 2, 3].map((n) => n * (40 + 3 * (36 + 15)) + (n + 1) * 15),
    );
    for (const head of heads) expect(head).toMatchObject({ x: 0, width, height: 40 * rem });
  });

  it('indents the rows by 30 and keeps 15 between bars', () => {
    const first = bars.slice(0, 4).map((b) => ({
      x: unscaled(b.x),
      y: unscaled(b.y),
      width: unscaled(b.width),
      height: unscaled(b.height),
    }));
    expect(first).toEqual([
      { x: 0, y: 15, width: 345, height: 40 },
      { x: 30, y: 70, width: 315, height: 36 },
      { x: 30, y: 121, width: 315, height: 36 },
      { x: 30, y: 172, width: 315, height: 36 },
    ]);
    expect(unscaled(bars[4].y)).toBe(172 + 36 + 15);
  });
});

const tree: ChapterEntry[] = [
  {
    id: 1,
    name: '第一章 入门',
    type: 'Chapter',
    children: [
      { id: 11, name: '导学视频.mp4', type: 'Video', studyStatus: 1 },
      {
        id: 12,
        name: '第一节',
        type: 'Chapter',
        children: [
          { id: 121, name: '讲义.pdf', type: 'Pdf', studyStatus: 2 },
          { id: 122, name: null, type: 'Txt', studyStatus: 0 },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '第二章',
    type: 'Chapter',
    children: [{ id: 21, name: '课件.pptx', type: 'Ppt', studyStatus: 'Beginning' }],
  },
  { id: 3, name: '第三章（空）', type: 'Chapter', children: [] },
];

const detail = (fields: Partial<typeof initialState>) => ({
  preloadedState: { courseDetail: { ...initialState, ...fields } },
});

describe('ChapterList', () => {
  it.each([
    ['loading an empty tree shows the skeleton', { chaptersLoading: true }, 'chapterListSkeleton'],
    [
      'loading over a tree shows the loading band',
      { chaptersLoading: true, chapterTree: tree },
      'loadingView',
    ],
    ['an empty tree shows the empty view', {}, 'emptyView'],
  ])('%s', async (_, fields, testID) => {
    await renderWithStore(<ChapterList course={{ id: 5, courseKind: 1 }} />, detail(fields));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('chapterCard.1')).toBeNull();
  });

  it('shows the open chapter with sections, names and study states for a student', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <ChapterList course={{ id: 5, courseKind: 1 }} resourceId={121} onPressResource={onPress} />,
      detail({ chapterTree: tree, expandedChapterId: 1 }),
    );
    expect(screen.getByText('导学视频')).toBeTruthy();
    expect(screen.getByText('第一节')).toBeTruthy();
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.queryByText('课件')).toBeNull();
    expect(screen.getAllByTestId(/^studyStatusIcon\./).map((n) => n.props.testID)).toEqual([
      'studyStatusIcon.icon_progress_finished',
      'studyStatusIcon.icon_progress_ing',
      'studyStatusIcon.icon_progress_none',
    ]);
    expect(StyleSheet.flatten(screen.getByText('讲义').props.style).color).toBe(GColors.theme);
    expect(StyleSheet.flatten(screen.getByText('导学视频').props.style).color).not.toBe(
      GColors.theme,
    );

    await fireEvent.press(screen.getByTestId('chapterCard.resource.121'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 121, type: 'Pdf' }));
  });

  it('marks the entries whose progress, recorded offline, still waits for the server', async () => {
    await renderWithStore(<ChapterList course={{ id: 5, courseKind: 1 }} />, {
      preloadedState: {
        courseDetail: { ...initialState, chapterTree: tree, expandedChapterId: 1 },
        offline: {
          ...offlineInitial,
          outbox: ['videoProgress:11', 'docProgress:122', 'homeworkAnswer:121'],
        },
      },
    });
    const marked = ['11', '121', '122'].map(
      (id) =>
        within(screen.getByTestId(`chapterCard.resource.${id}`)).queryByText('待同步') !== null,
    );
    expect(marked).toEqual([true, false, true]);
  });

  it.each([
    ['a student', 1 as const, ['导学视频，已完成', '讲义，学习中', '未命名，未开始']],
    ['a teacher', 0 as const, ['导学视频', '讲义', '未命名']],
  ])('names every button for screen readers, for %s', async (_, courseKind, rows) => {
    await renderWithStore(
      <ChapterList course={{ id: 5, courseKind }} resourceId={121} />,
      detail({ chapterTree: tree, expandedChapterId: 1 }),
    );
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect(['11', '121', '122'].map((id) => label(`chapterCard.resource.${id}`))).toEqual(rows);
    expect(screen.getByTestId('chapterCard.resource.121').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('chapterCard.resource.11').props.accessibilityRole).toBe('button');
    expect(label('chapterCard.title.1')).toBe('第一章 入门');
    expect(screen.getByTestId('chapterCard.title.1').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByTestId('chapterCard.title.3').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('draws no study states for a teacher', async () => {
    await renderWithStore(
      <ChapterList course={{ id: 5, courseKind: 0 }} />,
      detail({ chapterTree: tree, expandedChapterId: 1 }),
    );
    expect(screen.getByText('讲义')).toBeTruthy();
    expect(screen.queryAllByTestId(/^studyStatusIcon\./)).toHaveLength(0);
  });

  // Both lists render from one store, so a press in either must show in both; the counts of 2 and
  // 0 below check that.
  it('opens one chapter at a time, shared by every list, and keeps empty chapters shut', async () => {
    const { store } = await renderWithStore(
      <>
        <ChapterList course={{ id: 5, courseKind: 1 }} />
        <ChapterList course={{ id: 5, courseKind: 1 }} />
      </>,
      detail({ chapterTree: tree, expandedChapterId: 1 }),
    );
    expect(screen.getAllByText('导学视频')).toHaveLength(2);

    await fireEvent.press(screen.getAllByTestId('chapterCard.title.2')[0]);
    expect(store.getState().courseDetail.expandedChapterId).toBe(2);
    expect(screen.queryAllByText('导学视频')).toHaveLength(0);
    expect(screen.getAllByText('课件')).toHaveLength(2);

    // Pressing the open chapter closes it, this time from the second list. Closed is stored as an
    // empty string.
    await fireEvent.press(screen.getAllByTestId('chapterCard.title.2')[1]);
    expect(store.getState().courseDetail.expandedChapterId).toBe('');
    expect(screen.queryAllByText('课件')).toHaveLength(0);

    // Nothing is open at this point, so an unchanged empty string shows that the press on the
    // empty chapter had no effect.
    await fireEvent.press(screen.getAllByTestId('chapterCard.title.3')[0]);
    expect(store.getState().courseDetail.expandedChapterId).toBe('');
  });
});

describe('ChapterCard scrolling', () => {
  const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 345, height: 60 } } });

  it('asks the list to scroll to it whenever it is the open chapter and its position is known', async () => {
    const scrollToChapter = jest.fn();
    const { store } = await renderWithStore(
      <ChapterCard entry={tree[1]} isTeacher={false} scrollToChapter={scrollToChapter} />,
      detail({ expandedChapterId: '' }),
    );
    // A layout while the chapter is closed must not scroll, but its y has to be remembered: the
    // press below scrolls to 200 without a new layout event.
    await fireEvent(screen.getByTestId('chapterCard.2'), 'layout', layout(200));
    expect(scrollToChapter).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('chapterCard.title.2'));
    expect(scrollToChapter).toHaveBeenLastCalledWith(200);

    // A layout that arrives while the chapter is open scrolls again, so the target follows the
    // card when it moves.
    await fireEvent(screen.getByTestId('chapterCard.2'), 'layout', layout(120));
    expect(scrollToChapter).toHaveBeenLastCalledWith(120);

    // Opening chapter 1 closes this card. The type string has to equal the reducer's letter for
    // letter, and `act` lets the re-render finish before the next layout event.
    await act(async () => {
      store.dispatch({ type: 'SET_EXPNADED_CHAPTER_INDEX', payload: 1 });
    });
    await fireEvent(screen.getByTestId('chapterCard.2'), 'layout', layout(400));
    // The count is still the two earlier calls, so the layout at 400 on the closed card caused
    // none.
    expect(scrollToChapter).toHaveBeenCalledTimes(2);
  });
});
