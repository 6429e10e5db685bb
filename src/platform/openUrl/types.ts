export interface OpenUrlApi {
  /** Opens an address outside the app: the system browser or store on a phone, a new tab on the web. */
  openUrl(url: string): Promise<void>;
}
