import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On native, pages of a tab view cannot be scrolled sideways by anything but the pager, so
 * there is nothing to do.
 */
export function keepPagesAligned(_container: RefObject<View | null>): () => void {
  return () => undefined;
}
