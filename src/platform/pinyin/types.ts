/** Pinyin conversion and matching for Chinese labels. */
export interface PinyinApi {
  /** Toneless pinyin, syllables separated by blanks; characters other than Chinese pass through. */
  toPinyin(text: string): string;
  /** First letter of each syllable, without separators; other characters pass through. */
  toInitials(text: string): string;
  /**
   * Positions of `text` that `query` (blanks ignored, any letter case) matches: as a substring, or
   * spelling consecutive characters by full pinyin, initials or a mix of both. `null` for no match.
   */
  match(text: string, query: string): number[] | null;
}

/** Loads the dictionary on first use; later calls share the same instance. */
export type LoadPinyin = () => Promise<PinyinApi>;
