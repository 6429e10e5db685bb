export interface ClipboardApi {
  /** Replaces the system clipboard's content with plain text. */
  setText(text: string): Promise<void>;
}
