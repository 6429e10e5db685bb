/** What became of the offline worker at this start. */
export type ServiceWorkerOutcome =
  /** Registered (or already there); the page starts without network from the next start on. */
  | 'registered'
  /** No such facility: a phone app, or a browser without service workers or outside a secure origin. */
  | 'unsupported'
  /** Left out on purpose by this build. */
  | 'disabled'
  /** The browser refused the worker; the app runs on as a plain web page. */
  | 'failed';

export interface ServiceWorkerApi {
  /**
   * Registers the worker that keeps the app shell, once the first page has painted; a page started
   * on a previous build reloads once when the new build takes over. `startSearch` is the query
   * the page was opened with (page addresses replace it soon after the start). Never rejects.
   */
  registerServiceWorker(startSearch?: string): Promise<ServiceWorkerOutcome>;
}
