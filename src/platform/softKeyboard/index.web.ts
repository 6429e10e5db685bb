import type { SoftKeyboardApi } from './types';

export type { SoftKeyboardApi } from './types';

/**
 * A software keyboard narrows the visual viewport while the layout viewport keeps its height;
 * a drop of more than this share of the window is a keyboard rather than a toolbar sliding in.
 */
export const KEYBOARD_SHARE = 0.25;

export const focusShowsKeyboard = false satisfies SoftKeyboardApi['focusShowsKeyboard'];

export const watchSoftKeyboard = ((onChange) => {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  // Without a visual viewport nothing can tell: no keyboard is ever reported.
  if (!viewport) return () => undefined;
  let shown = false;
  const check = () => {
    const now = window.innerHeight - viewport.height > window.innerHeight * KEYBOARD_SHARE;
    if (now === shown) return;
    shown = now;
    onChange(now);
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}) satisfies SoftKeyboardApi['watchSoftKeyboard'];
