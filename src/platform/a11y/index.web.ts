import { useEffect, useLayoutEffect, useRef } from 'react';

import type { A11yApi, ChosenStateProps } from './types';

export type { A11yApi, ChosenStateProps, DialogFocusOptions } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// What held the focus lately, newest first: a control that opens a dialog may lose the focus first
// (closing the soft keyboard blurs it, a field in the dialog takes it at once), yet the focus goes
// back to it afterwards.
const recentFocus: HTMLElement[] = [];
const RECENT_KEPT = 8;

// The dialogs open now, bottom to top. Only the top one answers Tab and Escape; the ones below it
// are inert until it goes, so an alert opened from a modal keeps the focus and gives it back there.
type OpenDialog = { root: HTMLElement; escape: { current: (() => void) | null | undefined } };
const openDialogs: OpenDialog[] = [];

const asElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

/** The dialog's controls in keyboard order, leaving out what is inert or not drawn. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

const isSpace = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Spacebar';

// Roles a browser toggles on Space. react-native-web turns Space into a press only for buttons, so
// a focused checkbox, radio or switch built from a view did nothing on it.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

function spaceTarget(e: KeyboardEvent): HTMLElement | null {
  const el = e.target;
  if (!(el instanceof HTMLElement) || el.matches('input, textarea, select, button')) return null;
  if (!SPACE_ROLES.has(el.getAttribute('role') ?? '')) return null;
  if (el.getAttribute('aria-disabled') === 'true') return null;
  return el;
}

/**
 * Space on a focused checkbox, radio or switch presses it once the key comes up, as a browser does
 * for its own controls; the page does not scroll. Returns what undoes it.
 */
export function installSpaceToggle(doc: Document): () => void {
  let pressed: HTMLElement | null = null;
  const down = (e: KeyboardEvent) => {
    if (!isSpace(e) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const el = spaceTarget(e);
    if (!el) return;
    e.preventDefault();
    if (!e.repeat) pressed = el;
  };
  const up = (e: KeyboardEvent) => {
    if (!isSpace(e)) return;
    const el = pressed;
    pressed = null;
    // Only where the key went down: a Space that moved the focus elsewhere presses nothing.
    if (el && el === e.target && el.isConnected) {
      e.preventDefault();
      el.click();
    }
  };
  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  return () => {
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
  };
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (!(e.target instanceof HTMLElement)) return;
    const at = recentFocus.indexOf(e.target);
    if (at >= 0) recentFocus.splice(at, 1);
    recentFocus.unshift(e.target);
    recentFocus.length = Math.min(recentFocus.length, RECENT_KEPT);
  });
  installSpaceToggle(document);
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

/** Where the focus goes back to once a dialog about to open with `root` closes. */
function openerOf(root: HTMLElement | null): HTMLElement | null {
  const usable = (el: Element | null): el is HTMLElement =>
    el instanceof HTMLElement &&
    el !== document.body &&
    el.isConnected &&
    !(root?.contains(el) ?? false);
  const now = document.activeElement;
  if (usable(now)) return now;
  return recentFocus.find(usable) ?? null;
}

export const useDialogFocus = ((ref, { active, onEscape }) => {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // Taken before the pages behind turn inert (a later effect), which takes the focus off the opener.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    opener.current = openerOf(asElement(ref.current));
  }, [ref, active]);

  useEffect(() => {
    const root = asElement(ref.current);
    if (!active || !root) return;
    const openedFrom = opener.current;
    const entry: OpenDialog = { root, escape };
    const below = openDialogs[openDialogs.length - 1];
    openDialogs.push(entry);
    if (below) below.root.inert = true;
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    // A dialog that opens with its field focused (autoFocus) keeps that.
    if (!root.contains(document.activeElement))
      (tabStops(root)[0] ?? root).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== entry) return;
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
      const at = openDialogs.indexOf(entry);
      const wasTop = at === openDialogs.length - 1;
      if (at >= 0) openDialogs.splice(at, 1);
      // The dialog below takes the keyboard again; one closing under another leaves that one on top.
      const top = openDialogs[openDialogs.length - 1];
      if (wasTop && top) top.root.inert = false;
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

// react-native-web drops `accessibilityState`; the ARIA props it passes on say the same. They are
// missing from the React Native types, hence the casts.
export const pressedState = ((on) =>
  ({ 'aria-pressed': on }) as ChosenStateProps) satisfies A11yApi['pressedState'];

export const currentState = ((on) =>
  (on ? { 'aria-current': 'true' } : {}) as ChosenStateProps) satisfies A11yApi['currentState'];
