import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A browser scrolls clipped boxes sideways to reveal an element that gets focus, e.g. a row
 * pressed while the page still slides in; the tab view's pages then stay shifted. Every such
 * scroll inside the container is undone.
 */
export function keepPagesAligned(container: RefObject<View | null>): () => void {
  // On the web a view is its DOM element.
  const node = container.current as unknown as HTMLElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => undefined;
  const undo = (e: Event) => {
    const target = e.target as HTMLElement | null;
    if (target && target.scrollLeft !== 0 && getComputedStyle(target).overflowX === 'hidden')
      target.scrollLeft = 0;
  };
  node.addEventListener('scroll', undo, true);
  return () => node.removeEventListener('scroll', undo, true);
}
