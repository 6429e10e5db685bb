export interface SoftKeyboardApi {
  /**
   * Whether a field taking the focus brings up the software keyboard. Phones: always. Browsers: only
   * on a touch device, and then not always (a paired keyboard shows none), so a page asks
   * `watchSoftKeyboard` instead of guessing from the focus.
   */
  readonly focusShowsKeyboard: boolean;
  /**
   * Calls `onChange(true)` when a software keyboard comes up over the page and `onChange(false)`
   * when it goes, once per change. Returns the function that stops watching.
   */
  watchSoftKeyboard(onChange: (shown: boolean) => void): () => void;
}
