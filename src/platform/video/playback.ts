import { devWarn } from '@/request/trace';

/**
 * Refusals of `play()` that belong to normal use: a pause or a new address came first (AbortError),
 * or the browser waits for a gesture before it plays sound (NotAllowedError).
 */
const EXPECTED_REFUSALS: ReadonlySet<string> = new Set(['AbortError', 'NotAllowedError']);

const nameOf = (e: unknown) =>
  typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';

function refused(e: unknown): void {
  if (EXPECTED_REFUSALS.has(nameOf(e))) return;
  devWarn('video play refused', e);
}

/** Starts playback; the browser's answer is never left unheard, whichever way it goes. */
export function playQuietly(media: Pick<HTMLMediaElement, 'play'>): void {
  try {
    // Older engines return nothing instead of a promise.
    const started: Promise<void> | undefined = media.play();
    started?.catch(refused);
  } catch (e) {
    refused(e);
  }
}
