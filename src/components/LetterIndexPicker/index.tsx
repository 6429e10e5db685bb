/*
 * Shows a searchable list from which one entry is chosen, drawn from a flat array of header and
 * entry rows. New data is ordered once into a base list, and both the full view and each search
 * build their rows from that base, so clearing a search needs no second sort. Until the pinyin
 * dictionary is available the list is not drawn and searches are ignored. Scrolling to a letter
 * and the list's own layout both add up fixed row heights, so no row is measured. The choice is
 * held in local state and reported through the change callback.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rem, rems } from '@/config';
import type { PinyinApi } from '@/platform/pinyin';

import { Icon } from '../Icon';
import { PressButton } from '../PressButton';
import { SearchBar } from '../SearchBar';
import { Text } from '../Text';
import { usePinyin } from '../usePinyin';
import { barTop, LetterBar } from './LetterBar';
import {
  buildRows,
  ENTRY_HEIGHT,
  HEADER_HEIGHT,
  headerOffset,
  labelOf,
  sortByPinyin,
  type Entry,
  type Row,
} from './rows';

export type { Entry as LetterIndexEntry } from './rows';

export type LetterIndexPickerProps<T extends Entry> = {
  /**
   * Compared by reference: an equal but newly built array rebuilds all rows and drops the result
   * of a running search.
   */
  data?: readonly T[];
  /** Called with the chosen entry, or with nothing when a choice is cleared. */
  onChange: (entry: T | undefined) => void;
  labelKey?: string;
  valueKey?: string;
  /**
   * Field that tells entries apart. Without it a choice cannot be cleared by a second tap, and
   * list keys use the label instead.
   */
  idKey?: string;
  initialItem?: T | null;
  placeholder?: string;
  sort?: boolean;
  showAlphaIndex?: boolean;
  /** Always first while it matches the search. */
  extraItem?: T;
  showSearch?: boolean;
  /** Tapping the selected entry again clears the choice. */
  cancelable?: boolean;
  testID?: string;
};

/** More rows than this bring up the letter bar. */
const LETTER_BAR_MIN_ROWS = 20;

/**
 * Starts false and follows the did-show and did-hide events, so a keyboard that is already up on
 * mount goes unnoticed until its next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return shown;
}

/** A list picker grouped under pinyin initials, with a letter bar and search by text or pinyin. */
export function LetterIndexPicker<T extends Entry>({
  data,
  onChange,
  labelKey = 'label',
  valueKey = 'value',
  idKey,
  initialItem,
  placeholder = '输入关键字 / 全拼 / 简拼进行搜索',
  sort = true,
  showAlphaIndex = true,
  extraItem,
  showSearch = true,
  cancelable = false,
  testID = 'letterIndexPicker',
}: LetterIndexPickerProps<T>) {
  const styles = useStyles();
  const c = useColors();
  const py = usePinyin();
  const keyboardShown = useKeyboardShown();
  const list = useRef<FlatList<Row>>(null);

  const [base, setBase] = useState<Entry[]>([]);
  const [rows, setRows] = useState<Row[]>([]);
  const [sticky, setSticky] = useState<number[]>([]);
  // The prop is read on the first render only; later changes to it leave the current choice alone.
  const [selected, setSelected] = useState<Entry | undefined>(initialItem ?? undefined);
  const [activeLetter, setActiveLetter] = useState<string | undefined>();
  const [dragging, setDragging] = useState(false);
  const [height, setHeight] = useState(0);

  // Expects entries already filtered and in order. In a grouped list `query` decides whether the
  // extra item stays; without a query it is kept.
  const show = (entries: readonly Entry[], query?: string, api: PinyinApi | undefined = py) => {
    if (!api) return;
    const built = buildRows(entries, { labelKey, py: api, sort, showAlphaIndex, extraItem, query });
    setRows(built.rows);
    if (built.sticky) setSticky(built.sticky);
  };

  // The base list follows a new non-empty `data` (or label key, or sort) once the dictionary is
  // in; an empty `data` keeps the list that was there. Adjusted while rendering, so the first
  // frame with the new data already shows its rows.
  const [basis, setBasis] = useState<{
    data?: readonly Entry[];
    labelKey: string;
    sort: boolean;
    py?: PinyinApi;
  }>({
    labelKey,
    sort,
  });
  if (
    py &&
    data &&
    data.length > 0 &&
    (basis.data !== data || basis.labelKey !== labelKey || basis.sort !== sort || basis.py !== py)
  ) {
    // Recording the basis ends the cycle: setting state while rendering makes React render again
    // at once, and on that pass the comparisons above find nothing new.
    setBasis({ data, labelKey, sort, py });
    const next = sort ? sortByPinyin(data, labelKey, py) : [...data];
    setBase(next);
    show(next, undefined, py);
  }

  // Filters `base` rather than the rows on screen, so a second search is not limited to the hits
  // of the first. Filtering keeps the order, so the groups stay together.
  const onSearch = (text: string) => {
    if (!py) return;
    show(
      base.filter((entry) => py.match(labelOf(entry, labelKey), text) !== null),
      text,
    );
  };

  // The offset comes from the rows now shown, so during a search a letter without hits is
  // highlighted but the list stays where it is.
  const onLetter = (letter: string) => {
    setActiveLetter(letter);
    const offset = headerOffset(rows, letter);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: true });
  };

  const onDragChange = (on: boolean) => {
    setDragging(on);
    if (!on) setActiveLetter(undefined);
  };

  // Compares fields, not references, so an `initialItem` that is a separate object still marks its
  // row. When both entries lack the value field, the label alone decides.
  const isSelected = (entry: Entry): boolean =>
    selected !== undefined &&
    entry[valueKey] === selected[valueKey] &&
    labelOf(entry, labelKey) === labelOf(selected, labelKey);

  // Clearing compares ids, while the highlight compares value and label, so ids must be unique
  // when `cancelable` is set. If no choice is cleared, a repeated tap reports the same entry
  // again.
  const choose = (entry: Entry) => {
    // The list lets taps through to its rows while the keyboard is up, so the keyboard has to be
    // closed here.
    Keyboard.dismiss();
    if (
      cancelable &&
      selected !== undefined &&
      idKey !== undefined &&
      entry[idKey] === selected[idKey]
    ) {
      setSelected(undefined);
      onChange(undefined);
      return;
    }
    setSelected(entry);
    onChange(entry as T);
  };

  // An unselected row draws its check mark in the resting background colour instead of leaving it
  // out, so the label keeps its width when the selection changes.
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item.kind === 'header') {
      return (
        <View style={styles.header} testID={`${testID}.header.${item.letter}`}>
          <Text selectable={false} style={styles.headerText}>
            {item.letter.toUpperCase()}
          </Text>
        </View>
      );
    }
    const on = isSelected(item.entry);
    const label = labelOf(item.entry, labelKey);
    return (
      <PressButton
        useWrapper
        testID={`${testID}.entry`}
        label={label}
        tint={on ? c.theme : c.f_title}
        labelStyle={styles.entryLabel}
        pressInColor={on ? c.b_lightblue : c.b_main}
        pressOutColor={on ? c.b_lightblue : c.white}
        style={styles.entry}
        onPress={() => choose(item.entry)}
      >
        <Icon name="check" size={rems[18]} color={on ? c.theme : c.white} />
      </PressButton>
    );
  };

  // The index suffix keeps entries with the same label apart: two rows labelled "A" at 3 and 7
  // become "A3" and "A7".
  const keyOf = (row: Row, index: number): string =>
    row.kind === 'header'
      ? row.letter
      : `${String(idKey !== undefined ? row.entry[idKey] : labelOf(row.entry, labelKey))}${index}`;

  // Running sum of the heights above each row. A header followed by two entries gives 0, 34 and
  // 88, each times `rem`.
  const layouts = useMemo(() => {
    const offsets: number[] = [];
    let at = 0;
    for (const row of rows) {
      offsets.push(at);
      at += row.kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT;
    }
    return offsets;
  }, [rows]);

  // Lets the list jump to far rows without rendering those between. It holds only while nothing
  // else, such as a separator or list header, takes up height among the rows.
  const getItemLayout = (_: ArrayLike<Row> | null | undefined, index: number) => ({
    index,
    offset: layouts[index] ?? 0,
    length: rows[index]?.kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT,
  });

  // Headers count as rows too: 15 entries under 6 headers make 21 and show the bar, while 20 rows
  // do not. A search that narrows the list can therefore hide it.
  const barShown = !keyboardShown && rows.length > LETTER_BAR_MIN_ROWS && showAlphaIndex;
  // Same condition under which `buildRows` makes headers. Otherwise `sticky` may still hold
  // positions from an earlier grouped list, so it must not be passed on.
  const sorted = sort && showAlphaIndex;

  return (
    // The bar is placed by the height of the whole picker, search bar included.
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {showSearch ? (
        <SearchBar
          hasBottomLine
          placeholder={placeholder}
          testID={`${testID}.search`}
          onSubmit={onSearch}
          onClear={() => show(base)}
        />
      ) : null}
      <View style={styles.fill}>
        {py ? (
          <FlatList
            ref={list}
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            stickyHeaderIndices={sorted ? sticky : undefined}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
            ListEmptyComponent={
              <View style={styles.empty} testID={`${testID}.empty`}>
                <Icon name="box" size={60 * rem} color={c.f_placeholder} />
                <Text style={styles.emptyText}>没有搜索到匹配的内容</Text>
              </View>
            }
          />
        ) : null}
      </View>
      {barShown ? (
        <LetterBar
          top={barTop(height)}
          active={activeLetter}
          dragging={dragging}
          onLetter={onLetter}
          onDragChange={onDragChange}
        />
      ) : null}
    </View>
  );
}

/**
 * The header and entry heights must stay the constants that the offsets are computed from, or
 * letter jumps land beside their header.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: GConsts.space_lg,
    backgroundColor: t.c.b_main,
  },
  headerText: {
    fontSize: t.f[14],
    color: t.c.f_assist,
    fontWeight: 'bold',
  },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'space-between',
    paddingHorizontal: GConsts.space_lg,
    paddingVertical: 0,
  },
  entryLabel: {
    flex: 1,
    fontSize: t.f[16],
    lineHeight: t.f[22],
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: rems[80],
  },
  emptyText: {
    marginTop: GConsts.space_xs,
    fontSize: t.f[14],
    color: t.c.f_placeholder,
  },
}));

export default LetterIndexPicker;
