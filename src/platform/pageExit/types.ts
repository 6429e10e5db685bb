/** Request settings that let a call finish after the page that sent it has gone. */
export type OutlivingRequest = { adapter?: 'fetch'; fetchOptions?: { keepalive: true } };

export interface PageExitApi {
  /**
   * Calls `listener` synchronously when the page is hidden or being unloaded (the tab closed, the
   * browser gone to another site), while the page can still send. Returns the unsubscribe.
   */
  onPageExit(listener: () => void): () => void;
  /** What a request sent at such a moment needs so that the page's end does not cancel it. */
  outlivingRequest(): OutlivingRequest;
}
