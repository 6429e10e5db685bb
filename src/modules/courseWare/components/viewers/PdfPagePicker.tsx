/*
 * Draws a list of page numbers as a grid in a sheet, opened near the current page. The pages are
 * cut into fixed-width rows, and the grid's box is measured before the list mounts, because the
 * opening row depends on the height. A press moves the local highlight and reports the page to the
 * caller; closing goes through the store's modal slice instead. The row height constant ties
 * together the styles, the list's offsets and the opening row, so these must change together.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeTouchable, Icon, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { CourseScreenState, NumberFont, rems, type CourseScreenStateValue } from '@/config';
import { currentState } from '@/platform/a11y';
import { useAppDispatch } from '@/store';
import { modalHide } from '@/store/slices/modal';

export const PDF_PAGE_MODAL = 'pdfPageModal';

const PICKER_WIDTH = rems[375];
const CELL = rems[36];
const CELL_GAP = rems[12];
const SIDE = rems[15];
/** Columns of the grid in the picker's fixed width. */
const COLUMNS = Math.max(1, Math.floor((PICKER_WIDTH - 2 * SIDE + CELL_GAP) / (CELL + CELL_GAP)));
/**
 * Each row carries the gap below it. Taking `rems[n]` as n, the columns come to floor((375 - 30 +
 * 12) / 48) = 7 and a row is 48 high.
 */
const ROW = CELL + CELL_GAP;
/** Side margins that centre the grid in the sheet. */
const GRID_SIDE = (PICKER_WIDTH - (COLUMNS * CELL + (COLUMNS - 1) * CELL_GAP)) / 2;
/** Rows drawn at first: enough to fill the tallest sheet, so none of it starts blank. */
const FIRST_ROWS = 16;

export type PdfPagePickerProps = {
  /**
   * Page numbers must be distinct: they serve as cell keys, and the first of each row as the row's
   * key.
   */
  pageList: readonly number[];
  currentPage: number;
  onPageChoice: (page: number) => void;
  screenState?: CourseScreenStateValue;
};

/**
 * The row the grid opens at: the current page's row second from the top, unless that would scroll
 * past the last rows the grid's height holds.
 */
export function firstRowShown(currentRow: number, rowCount: number, visibleRows: number): number {
  // With 30 rows and 8 visible, row 10 opens at min(9, 22) = 9 and row 28 at min(27, 22) = 22. The
  // outer maximum keeps row 0 and an empty list at 0.
  return Math.max(0, Math.min(currentRow - 1, rowCount - Math.max(1, visibleRows)));
}

const rowsOf = (pages: readonly number[]): number[][] => {
  const rows: number[][] = [];
  // The last row may be shorter; an empty list gives no rows.
  for (let i = 0; i < pages.length; i += COLUMNS) rows.push(pages.slice(i, i + COLUMNS));
  return rows;
};

/** Grid of page numbers; a press moves the document there and the picker stays open. */
export function PdfPagePicker({
  pageList,
  currentPage,
  onPageChoice,
  screenState = CourseScreenState.normal,
}: PdfPagePickerProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Seeded from `currentPage` at mount; afterwards only presses move it.
  const [highlighted, setHighlighted] = useState(currentPage);
  const rows = useMemo(() => rowsOf(pageList), [pageList]);
  // The grid is laid out first: where it opens depends on how many rows its height holds.
  const [gridHeight, setGridHeight] = useState(0);
  const onGridLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    // The first positive height is kept, since the opening row matters only when the list mounts;
    // a zero height keeps the list waiting.
    setGridHeight((old) => (old > 0 ? old : height));
  }, []);
  const landscape = screenState === CourseScreenState.landscape;

  const choose = useCallback(
    (page: number) => {
      // Set locally, so the highlight moves without waiting for the caller to pass a new
      // `currentPage`.
      setHighlighted(page);
      onPageChoice(page);
    },
    [onPageChoice],
  );

  // Reads `highlighted`, which is not part of `rows`; `extraData` on the list is what makes the
  // rows redraw after a press.
  const renderRow: ListRenderItem<number[]> = ({ item }) => (
    <View style={styles.row}>
      {item.map((page) => {
        const on = page === highlighted;
        return (
          <FadeTouchable
            key={page}
            onPress={() => choose(page)}
            style={[styles.cell, on && styles.cellOn]}
            accessibilityRole="button"
            accessibilityLabel={`第${page}页`}
            {...currentState(on)}
            testID={`pdfPagePicker.page.${page}`}
          >
            <Text style={[styles.number, on && styles.numberOn]} selectable={false}>
              {page}
            </Text>
          </FadeTouchable>
        );
      })}
    </View>
  );

  // Goes by position in the list, not by page number; a page not in the list counts as index 0.
  // With 7 columns, index 30 is in row 4.
  const currentRow = Math.floor(Math.max(0, pageList.indexOf(currentPage)) / COLUMNS);
  // The top padding takes up height before the first row, hence `- SIDE`. Before layout the count
  // is negative, which `firstRowShown` raises to 1.
  const startRow = firstRowShown(currentRow, rows.length, Math.floor((gridHeight - SIDE) / ROW));
  return (
    <View style={[styles.box, landscape && { paddingRight: insets.right }]} testID="pdfPagePicker">
      <View style={styles.titleBar}>
        <Text style={styles.title}>选择页面</Text>
        <FadeTouchable
          onPress={() => dispatch(modalHide(PDF_PAGE_MODAL))}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="pdfPagePicker.close"
        >
          <Icon name="x" size={rems[22]} color={colors.f_title} />
        </FadeTouchable>
      </View>
      <View style={styles.gridBox} onLayout={onGridLayout} testID="pdfPagePicker.gridBox">
        {gridHeight > 0 && (
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row[0])}
            renderItem={renderRow}
            getItemLayout={(_, index) => ({ length: ROW, offset: SIDE + ROW * index, index })}
            initialScrollIndex={startRow > 0 ? startRow : undefined}
            initialNumToRender={FIRST_ROWS}
            contentContainerStyle={[styles.grid, { paddingBottom: SIDE + insets.bottom }]}
            extraData={highlighted}
            testID="pdfPagePicker.grid"
          />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.white },
  titleBar: {
    height: rems[52],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.c.line_light,
  },
  title: { fontSize: t.f[16], fontWeight: 'bold', color: t.c.f_title },
  close: {
    position: 'absolute',
    right: rems[5],
    top: 0,
    width: rems[52],
    height: rems[52],
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridBox: { flex: 1 },
  grid: { paddingTop: SIDE, paddingHorizontal: GRID_SIDE },
  row: { flexDirection: 'row', gap: CELL_GAP, height: ROW, alignItems: 'flex-start' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: rems[4],
    backgroundColor: t.c.b_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { backgroundColor: t.c.theme },
  number: { fontFamily: NumberFont, fontSize: t.f[15], color: t.c.f_title },
  numberOn: { color: t.c.white },
}));
