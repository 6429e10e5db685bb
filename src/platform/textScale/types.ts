export interface TextScaleApi {
  /** Size of one design text unit at the user's default text size (dp natively, CSS px on the web). */
  readonly textBase: number;
  /** The user's text size as a factor of the default, following changes while the app runs. */
  useFontScale(): number;
}
