/** A file the app made, to be kept by the user. */
export type ExportedFile = {
  /** The file's name as the user sees it, extension included. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** iOS's type identifier, for the share sheet's choice of apps. */
  uti?: string;
};

export interface ShareApi {
  /**
   * Hands the file over: a download in a browser, the system's share sheet on a phone. Resolves
   * once it is handed over (the sheet closed); fails when the device cannot take it.
   */
  exportFile(file: ExportedFile): Promise<void>;
}
