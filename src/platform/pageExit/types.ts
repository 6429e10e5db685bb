/** The parts of a request's settings that sending it as the page goes away may change. */
export type RequestSettings = { data?: unknown; headers?: Record<string, unknown> };

export interface PageExitApi {
  /**
   * Calls `listener` synchronously when the page is hidden or being unloaded (the tab closed, the
   * browser gone to another site), while the page can still send. Returns the unsubscribe.
   */
  onPageExit(listener: () => void): () => void;
  /** The request's settings made to survive the end of the page that sends it. */
  outliving<C extends RequestSettings>(config: C): C;
}
