import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

// expo-clipboard also serves the browser (async Clipboard API), so one implementation fits all.
// Loaded on the first copy: start-up does not need it.
export const setText = (async (text) => {
  const Clipboard = await import('expo-clipboard');
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('The clipboard refused the text');
}) satisfies ClipboardApi['setText'];
