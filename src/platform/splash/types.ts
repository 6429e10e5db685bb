export interface SplashApi {
  /** Keeps the system splash screen up past the first frame; call once, as early as possible. */
  preventAutoHide(): void;
  /** Takes the splash screen down; harmless when it is already gone. */
  hide(): void;
}
