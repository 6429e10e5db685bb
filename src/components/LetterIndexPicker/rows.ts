import { rem } from '@/config';
import type { PinyinApi } from '@/platform/pinyin';

export type Entry = Record<string, unknown>;

/** Letters offered by the bar; no syllable starts with i, u or v, so they get no place there. */
export const BAR_LETTERS = 'abcdefghjklmnopqrstwxyz'.split('');

/** Group of the entries whose label does not start with a letter. */
export const OTHER_GROUP = '*';

export const HEADER_HEIGHT = 34 * rem;
export const ENTRY_HEIGHT = 54 * rem;

export type Row = { kind: 'header'; letter: string } | { kind: 'entry'; entry: Entry };

export interface BuiltRows {
  rows: Row[];
  /** Positions of the sticky headers; undefined leaves the previous ones in place. */
  sticky?: number[];
}

export const labelOf = (entry: Entry, labelKey: string): string => {
  const value = entry[labelKey];
  return value == null ? '' : String(value);
};

/**
 * Entries in pinyin order. The key is lower-cased: a Latin label keeps its case through the
 * conversion, and "Abc" would otherwise sort after every lower-case syllable and split group a.
 */
export function sortByPinyin(data: readonly Entry[], labelKey: string, py: PinyinApi): Entry[] {
  const keyed = data.map((entry) => ({
    entry,
    key: py.toPinyin(labelOf(entry, labelKey)).toLowerCase(),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.entry);
}

function groupLetter(label: string, py: PinyinApi): string | undefined {
  const first = py.toInitials(label).charAt(0).toLowerCase();
  return first >= 'a' && first <= 'z' && first.length === 1 ? first : undefined;
}

export interface BuildOptions {
  labelKey: string;
  py: PinyinApi;
  sort: boolean;
  showAlphaIndex: boolean;
  extraItem?: Entry;
  query?: string;
}

export function buildRows(
  list: readonly Entry[],
  { labelKey, py, sort, showAlphaIndex, extraItem, query }: BuildOptions,
): BuiltRows {
  if (!(sort && showAlphaIndex)) {
    const rows: Row[] = list.map((entry) => ({ kind: 'entry', entry }));
    if (extraItem) rows.unshift({ kind: 'entry', entry: extraItem });
    return { rows };
  }

  const rows: Row[] = [];
  const sticky: number[] = [];
  if (extraItem && (!query || py.match(labelOf(extraItem, labelKey), query) !== null)) {
    rows.push({ kind: 'entry', entry: extraItem });
  }
  let previous: string | undefined;
  let hasOther = false;
  list.forEach((entry) => {
    const letter = groupLetter(labelOf(entry, labelKey), py);
    if (letter !== undefined) {
      if (letter !== previous) {
        sticky.push(rows.length);
        rows.push({ kind: 'header', letter });
      }
    } else if (!hasOther) {
      hasOther = true;
      rows.push({ kind: 'header', letter: OTHER_GROUP });
    }
    previous = letter;
    rows.push({ kind: 'entry', entry });
  });
  return { rows, sticky };
}

/** Scroll offset of the header of `letter`, or undefined when the rows hold none. */
export function headerOffset(rows: readonly Row[], letter: string): number | undefined {
  let offset = 0;
  for (const row of rows) {
    if (row.kind === 'header' && row.letter === letter) return offset;
    offset += row.kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT;
  }
  return undefined;
}

/** Letter under a finger `y` units below the top of the bar, or undefined outside the letters. */
export function letterAt(y: number, letterHeight: number): string | undefined {
  const index = Math.floor(y / letterHeight);
  return index >= 0 ? BAR_LETTERS[index] : undefined;
}
