import { devError } from '@/request/trace';
import type { ServiceWorkerApi, ServiceWorkerOutcome } from './types';

export type { ServiceWorkerApi, ServiceWorkerOutcome } from './types';

/** Written next to index.html by the web build (scripts/serviceWorker.mjs). */
export const WORKER_URL = '/sw.js';

type Build = { e2e: boolean; dev: boolean };

const thisBuild = (): Build => ({ e2e: process.env.EXPO_PUBLIC_E2E === '1', dev: __DEV__ });

/**
 * The development server writes no worker (and a kept shell would hide every edit). Journeys
 * each start in a fresh browser; a worker installing in the middle of one only adds traffic and
 * timing noise, so the e2e build registers it only when the start address asks with `?sw=1`.
 */
export function isWanted(search: string, build: Build = thisBuild()): boolean {
  if (build.dev) return false;
  if (!build.e2e) return true;
  return new URLSearchParams(search).get('sw') === '1';
}

/** Resolves once the page has loaded and painted a frame, so the first page pays nothing. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') next();
    else window.addEventListener('load', next, { once: true });
  });
}

/**
 * A build installed during an earlier start waits until this one: the page that saw it arrive
 * kept running on the chunks it was built with. Now, right after start, the new build takes
 * over and the page reloads once onto it.
 */
function takeOverWaitingBuild(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
  const waiting = registration.waiting;
  if (!waiting || !container.controller) return;
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

export const registerServiceWorker = (async (): Promise<ServiceWorkerOutcome> => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return 'unsupported';
  if (!isWanted(window.location.search)) return 'disabled';
  const container = navigator.serviceWorker;
  // Missing outside a secure origin (plain http on another host) and in a few embedded browsers.
  if (!container || typeof container.register !== 'function') return 'unsupported';
  await afterFirstPaint();
  try {
    const registration = await container.register(WORKER_URL, { scope: '/' });
    takeOverWaitingBuild(container, registration);
    return 'registered';
  } catch (e) {
    devError('service worker registration failed', e);
    return 'failed';
  }
}) satisfies ServiceWorkerApi['registerServiceWorker'];
