export interface CookieApi {
  /** Drops every cookie the app's HTTP stack (and, on iOS, its web views) holds. */
  clearAll(): Promise<void>;
}
