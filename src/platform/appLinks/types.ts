export interface AppLinksApi {
  /**
   * Calls `onLink` with every address the system opens the app with: the one it was started by
   * (if any) and each one opened while it runs. Returns the function that stops listening.
   */
  watchAppLinks(onLink: (url: string) => void): () => void;
}
