import { loadClipboard } from './loadClipboard';
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

// expo-clipboard also serves the browser (async Clipboard API), so one implementation fits all.
export const setText = (async (text) => {
  const Clipboard = await loadClipboard();
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('The clipboard refused the text');
}) satisfies ClipboardApi['setText'];
