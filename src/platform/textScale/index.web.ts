import { useSyncExternalStore } from 'react';

import { computeRem, rem } from '@/config';

import type { TextScaleApi } from './types';

export type { TextScaleApi } from './types';

const DEFAULT_ROOT_PX = 16;

/**
 * The text unit by the window's width, never below 1: browser zoom narrows the window in CSS px,
 * and the width-based scale alone would shrink the text back to what it was before the zoom.
 */
export function webTextBase(width: number, height: number): number {
  return Math.max(computeRem(width, height), 1);
}

/** The browser's text size setting, as the root font size against its default. */
export function rootFontScale(doc: Pick<Document, 'documentElement'> | undefined): number {
  if (!doc?.documentElement || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

export const textBase = Math.max(rem, 1) satisfies TextScaleApi['textBase'];

const currentScale = () => rootFontScale(typeof document === 'undefined' ? undefined : document);

// A changed text setting reaches an open page with the next resize (zoom) or a reload.
function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export const useFontScale = (() =>
  useSyncExternalStore(subscribe, currentScale, () => 1)) satisfies TextScaleApi['useFontScale'];
