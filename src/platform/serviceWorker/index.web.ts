import { afterFirstPaint } from '@/platform/firstPaint';
import { devError } from '@/request/trace';

import { isE2eBuild } from './buildKind';
import type { ServiceWorkerApi, ServiceWorkerOutcome } from './types';

export type { ServiceWorkerApi, ServiceWorkerOutcome } from './types';

/** Written next to index.html by the web build (scripts/serviceWorker.mjs). */
export const WORKER_URL = '/sw.js';

type Build = { e2e: boolean; dev: boolean };

const thisBuild = (): Build => ({ e2e: isE2eBuild, dev: __DEV__ });

/**
 * The development server writes no worker (and a kept shell would hide every edit). Journeys
 * each start in a fresh browser; a worker installing in the middle of one only adds traffic and
 * timing noise, so the e2e build registers it only when the start address asks with `?sw=1`,
 * and keeps a worker that already runs the page up to date (the address has moved on by then).
 */
export function isWanted(search: string, controlled: boolean, build: Build = thisBuild()): boolean {
  if (build.dev) return false;
  if (!build.e2e || controlled) return true;
  return new URLSearchParams(search).get('sw') === '1';
}

/** Resolves once the page has loaded and its first page is drawn, so the first page pays nothing. */
async function afterLoadAndPaint(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) =>
      window.addEventListener('load', () => resolve(), { once: true }),
    );
  }
  await afterFirstPaint();
}

/**
 * A new build takes over the moment it is kept. A page that started on the previous build then
 * reloads once onto the new one, before its own chunks (no longer kept, no longer served) are
 * needed; a first visit, which had no build running, carries on.
 */
function reloadOnNewBuild(container: ServiceWorkerContainer): void {
  if (!container.controller) return;
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  });
}

export const registerServiceWorker = (async (
  startSearch?: string,
): Promise<ServiceWorkerOutcome> => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return 'unsupported';
  const container = navigator.serviceWorker;
  // Missing outside a secure origin (plain http on another host) and in a few embedded browsers.
  if (!container || typeof container.register !== 'function') return 'unsupported';
  if (!isWanted(startSearch ?? window.location.search, Boolean(container.controller)))
    return 'disabled';
  await afterLoadAndPaint();
  try {
    reloadOnNewBuild(container);
    await container.register(WORKER_URL, { scope: '/' });
    return 'registered';
  } catch (e) {
    devError('service worker registration failed', e);
    return 'failed';
  }
}) satisfies ServiceWorkerApi['registerServiceWorker'];
