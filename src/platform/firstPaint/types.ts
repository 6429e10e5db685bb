export interface FirstPaintApi {
  /**
   * Resolves once the first page has been drawn, for start-up work the first page does not need.
   * A page that cannot draw (a hidden browser tab) does not hold the work back for long.
   */
  afterFirstPaint(): Promise<void>;
}
