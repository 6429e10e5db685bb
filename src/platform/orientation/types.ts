export interface OrientationApi {
  /** Resolves with whether the lock holds (a browser may refuse it). */
  lockPortrait(): Promise<boolean>;
  lockLandscape(): Promise<boolean>;
}
