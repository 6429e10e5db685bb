import { readLinkFragment } from './frameLinks';

/*
 * A link pressed in an inert frame moves the app's address to a fragment naming the link (see
 * frameLinks): one history entry that is not a page of the app. The browser tells of it with a
 * "popstate" (and a "hashchange"); the navigation would read that "popstate" as the user going to
 * an address and rebuild the page from it, losing what the page held (a homework back on its first
 * question, a notice without its content). So the fragment's "popstate", and the one of the step
 * back that removes the entry again, are taken here and go no further. Listeners of one target run
 * in the order they were added, so this must be installed before the navigation container's.
 */

const openers = new Map<string, (url: string) => void>();
/** Steps back taken here whose "popstate" is still to come. */
let ownStepsBack = 0;
/** The address of the last link fragment handed on, so that its "hashchange" does not hand it on again. */
let handled: string | null = null;

function takeLinkEntry(): void {
  const link = readLinkFragment(window.location.hash);
  if (!link || handled === window.location.href) return;
  handled = window.location.href;
  // Leaves the history as it was before the press.
  ownStepsBack += 1;
  window.history.back();
  openers.get(link.frameId)?.(link.url);
}

function onPopState(event: PopStateEvent): void {
  if (readLinkFragment(window.location.hash)) {
    event.stopImmediatePropagation();
    takeLinkEntry();
    return;
  }
  handled = null;
  if (ownStepsBack > 0) {
    ownStepsBack -= 1;
    event.stopImmediatePropagation();
  }
}

// Where a browser gives no "popstate" for a fragment, its "hashchange" still tells of the press.
const onHashChange = (): void => takeLinkEntry();

let listening = false;

/** Takes the link entries of inert frames; once, ahead of the navigation's own history listener. */
export function guardLinkEntries(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('popstate', onPopState, true);
  target.addEventListener('hashchange', onHashChange, true);
}

/** Hands the links pressed in frame `frameId` to `open`; returns the undo. */
export function onFrameLink(frameId: string, open: (url: string) => void): () => void {
  guardLinkEntries();
  openers.set(frameId, open);
  return () => {
    if (openers.get(frameId) === open) openers.delete(frameId);
  };
}
