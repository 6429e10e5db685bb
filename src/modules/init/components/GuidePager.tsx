/*
 * Lays all pages side by side in one row and shifts that row by an animated offset, where page n
 * rests at -n * width. A drag moves the offset directly; its release, a lost gesture and the
 * parent's setPage all go through goTo, which animates to a resting place and only then updates
 * the current page and tells the parent. The page, the drag start and the snapping flag live in
 * refs, so dragging causes no render.
 */
import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

export type GuidePagerHandle = {
  setPage(index: number): void;
};

export type GuidePagerProps = {
  pageCount: number;
  width: number;
  height: number;
  renderPage: (index: number) => React.ReactNode;
  /** Told each time the pager settles on a page. */
  onPageSelected?: (index: number) => void;
  ref?: React.Ref<GuidePagerHandle>;
};

/** A drag this far (layout units) turns the page; less springs back. */
export const PAGE_TURN_THRESHOLD = 100;
const SNAP_MS = 250;
/**
 * The browser has no native animation module, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Page the pager settles on after a drag of `dx` from `page`. */
export function pageAfterDrag(page: number, dx: number, pageCount: number): number {
  // Dragging left (negative dx) goes forward. With 2 pages, -120 from page 0 gives 1, -99 stays on
  // 0, and -120 from page 1 gives 2, which is clamped back to 1.
  const turn = dx <= -PAGE_TURN_THRESHOLD ? 1 : dx >= PAGE_TURN_THRESHOLD ? -1 : 0;
  return Math.max(0, Math.min(pageCount - 1, page + turn));
}

/**
 * Horizontal pager with its own drag handling, so it behaves alike on phones and in the browser:
 * no momentum, no looping, and no new drag while it snaps to a page.
 */
export function GuidePager({
  pageCount,
  width,
  height,
  renderPage,
  onPageSelected,
  ref,
}: GuidePagerProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const page = useRef(0);
  const snapping = useRef(false);
  const dragStart = useRef<number | null>(null);
  // Holds the newest callback, so a snap that ends after a re-render does not call an outdated
  // one.
  const onSelected = useRef(onPageSelected);
  useLayoutEffect(() => {
    onSelected.current = onPageSelected;
  });

  const goTo = (target: number) => {
    const next = Math.max(0, Math.min(pageCount - 1, target));
    // Set before the animation starts: the responder checks read it to turn down new touches.
    snapping.current = true;
    Animated.timing(offset, {
      toValue: -next * width,
      duration: SNAP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      snapping.current = false;
      page.current = next;
      onSelected.current?.(next);
    });
  };
  // The imperative handle is built once; going through this ref lets it use the current width and
  // pageCount.
  const goToRef = useRef(goTo);
  useLayoutEffect(() => {
    goToRef.current = goTo;
  });

  useImperativeHandle(ref, () => ({ setPage: (index: number) => goToRef.current(index) }), []);

  const onGrant = (e: GestureResponderEvent) => {
    dragStart.current = e.nativeEvent.pageX;
  };
  const onMove = (e: GestureResponderEvent) => {
    if (dragStart.current === null) return;
    const dx = e.nativeEvent.pageX - dragStart.current;
    // Resist dragging past either end.
    const atEdge = (page.current === 0 && dx > 0) || (page.current === pageCount - 1 && dx < 0);
    // At an edge the row follows at a third of the finger: 90 to the right on page 0 shifts it by
    // 30.
    offset.setValue(-page.current * width + (atEdge ? dx / 3 : dx));
  };
  const onEnd = (e: GestureResponderEvent) => {
    if (dragStart.current === null) return;
    const dx = e.nativeEvent.pageX - dragStart.current;
    dragStart.current = null;
    goToRef.current(pageAfterDrag(page.current, dx, pageCount));
  };
  // Another responder took the gesture, so the row returns to the page the drag began on, however
  // far it had moved.
  const onTerminate = () => {
    dragStart.current = null;
    goToRef.current(page.current);
  };

  return (
    <View
      style={[styles.clip, { width, height }]}
      testID="bootScreen.pager"
      onStartShouldSetResponder={() => !snapping.current}
      onMoveShouldSetResponder={() => !snapping.current}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onTerminate}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * pageCount, height, transform: [{ translateX: offset }] },
        ]}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <View key={i} style={{ width, height }} pointerEvents="none">
            {renderPage(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
