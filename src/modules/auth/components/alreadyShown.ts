import { devLog } from '@/request/trace';

/**
 * For failures the request layer has already shown the user (as a toast): the screen stays as it
 * is and keeps its input; the development log still gets the details.
 */
export function alreadyShown(e: unknown): void {
  devLog('request failed (shown to the user):', e);
}
