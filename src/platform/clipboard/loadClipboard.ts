export type ClipboardModule = typeof import('expo-clipboard');

let loading: Promise<ClipboardModule> | undefined;

/** Loaded on the first copy: `import()` keeps the library out of the start-up bundle on web. */
export function loadClipboard(): Promise<ClipboardModule> {
  loading ??= import('expo-clipboard');
  return loading;
}
