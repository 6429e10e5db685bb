import { useEffect, useLayoutEffect, useRef } from 'react';

import type { A11yApi } from './types';

export type { A11yApi, DialogFocusOptions } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// What last held the focus outside any dialog: a control that opens one may lose the focus first
// (closing the soft keyboard blurs it, a field in the dialog takes it at once), yet the focus goes
// back to it afterwards.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && !e.target.closest('[aria-modal="true"]'))
      lastFocused = e.target;
  });
}

const asElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

/** The dialog's controls in keyboard order, leaving out what is inert or not drawn. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

export const useInert = ((ref, inert) => {
  useEffect(() => {
    const el = asElement(ref.current);
    if (!el) return;
    el.inert = inert;
    return () => {
      el.inert = false;
    };
  }, [ref, inert]);
}) satisfies A11yApi['useInert'];

export const useDialogFocus = ((ref, { active, onEscape }) => {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // Taken before the pages behind turn inert (a later effect), which takes the focus off the opener.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    const now = document.activeElement;
    const outside =
      now instanceof HTMLElement && now !== document.body && !now.closest('[aria-modal="true"]');
    opener.current = outside ? now : lastFocused;
  }, [active]);

  useEffect(() => {
    const root = asElement(ref.current);
    if (!active || !root) return;
    const openedFrom = opener.current;
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    // A dialog that opens with its field focused (autoFocus) keeps that.
    if (!root.contains(document.activeElement))
      (tabStops(root)[0] ?? root).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        e.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current);
      if (e.shiftKey && (!inside || current === first || current === root)) {
        e.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!e.shiftKey && (!inside || current === last)) {
        e.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // Back to the control that opened the dialog, when it is still there to take it.
      // Later in the task: the page behind may become reachable again in the same commit.
      queueMicrotask(() => {
        const here = document.activeElement;
        const lost = here === null || here === document.body || root.contains(here);
        if (lost && openedFrom?.isConnected) openedFrom.focus({ preventScroll: true });
      });
    };
  }, [ref, active]);
}) satisfies A11yApi['useDialogFocus'];
