import type { PinyinApi } from '@/platform/pinyin';

import type { RollEntry } from './types';

/**
 * The entries, in their order, whose name or student number the query matches: as a substring,
 * or by full pinyin or initials once the dictionary is there.
 */
export function searchRoll(
  roll: readonly RollEntry[],
  query: string,
  pinyin: PinyinApi | undefined,
): readonly RollEntry[] {
  const q = query.trim();
  if (q === '') return roll;
  const plain = q.replace(/\s+/g, '').toLowerCase();
  const matches = (text: unknown) => {
    if (typeof text !== 'string' || text === '') return false;
    if (pinyin) return pinyin.match(text, q) !== null;
    return text.toLowerCase().includes(plain);
  };
  return roll.filter((e) => matches(e.name) || matches(e.studentNo));
}
