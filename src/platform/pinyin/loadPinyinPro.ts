export type PinyinPro = typeof import('pinyin-pro');

/** The dictionary comes in a chunk of its own on web, fetched when a picker first needs it. */
export function loadPinyinPro(): Promise<PinyinPro> {
  return import('pinyin-pro').then((mod) => (mod as { default?: PinyinPro }).default ?? mod);
}
