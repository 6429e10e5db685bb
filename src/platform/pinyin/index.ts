import { loadPinyinPro, type PinyinPro } from './loadPinyinPro';
import type { LoadPinyin, PinyinApi } from './types';

export type { PinyinApi } from './types';

function makeApi({ pinyin, match }: PinyinPro): PinyinApi {
  return {
    toPinyin: (text) => pinyin(text, { toneType: 'none', type: 'string' }),
    toInitials: (text) =>
      pinyin(text, { pattern: 'first', toneType: 'none', type: 'string', separator: '' }),
    match: (text, query) => {
      const q = query.replace(/\s+/g, '').toLowerCase();
      if (!q) return null;
      const at = text.toLowerCase().indexOf(q);
      if (at >= 0) return Array.from({ length: q.length }, (_, i) => at + i);
      return match(text, q, { continuous: true }) ?? null;
    },
  };
}

let loaded: Promise<PinyinApi> | undefined;
let ready: PinyinApi | undefined;

// The dictionary is large: it is evaluated only when a picker first needs it, not at start-up.
export const loadPinyin = (() => {
  loaded ??= loadPinyinPro().then((mod) => {
    ready = makeApi(mod);
    return ready;
  });
  return loaded;
}) satisfies LoadPinyin;

/** The converter when `loadPinyin` has already finished, so a second picker needs no wait. */
export function loadedPinyin(): PinyinApi | undefined {
  return ready;
}
