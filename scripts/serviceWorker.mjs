// Writes dist/sw.js: the worker that keeps the app shell so the page starts with no network.
// Usage: node scripts/serviceWorker.mjs [distDir]   (webBuild.mjs runs it after every export)
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const root = new URL('..', import.meta.url).pathname;

// Addresses the app shell never answers: the platform's services, its static JSON files and
// its own pages (viewer, redirect, downloads, policy). Their requests get no route, so they go
// to the network untouched and a failure stays a failure the app can see.
export const networkOnlyPaths = [
  /^\/(api|spi|qmn|media|dev|op|downloads)(\/|$)/,
  /^\/redirect(\/|\?|$)/,
  /^\/(apkVersion|telvarConfig)\.json$/,
  // Any file address (sw.js itself, the policy page, …): a missing file must not turn into the app.
  /^[^?]*\.[a-z0-9]+(\?|$)/i,
];

// The app's own page addresses, the only ones the shell answers: "/" and route names, which all
// begin with a capital ("/CourseDetail?courseId=12", "/Home/CourseList"), and the two lower-case
// addresses the projector's QR codes carry ("/join?code=…", "/checkin?id=…&code=…",
// src/library/appAddress.ts), named one by one. The platform's pages (rich text under /course,
// viewers, redirects) are lower-case roots and always reach the platform, also those no list
// above names.
export const appPagePaths = [
  /^\/(index\.html)?(\?|$)/,
  /^\/[A-Z][A-Za-z0-9]*(\/[A-Z][A-Za-z0-9]*)*\/?(\?|$)/,
  /^\/(join|checkin)(\?|$)/,
];

/** Options of the generated worker for a web build in `distDir`. */
export function serviceWorkerOptions(distDir) {
  return {
    globDirectory: distDir,
    swDest: resolve(distDir, 'sw.js'),
    // The shell: page template, entry bundle, every chunk, fonts, pictures and the manifest; and
    // the scanner's reader (zxing_reader.wasm), so that scanning works without a network too.
    globPatterns: [
      '**/*.{html,js,mjs,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest,wasm}',
    ],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    // The icon font of the vector icons is above the default 2 MB limit's comfort; the entry bundle near it.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names already change with their content; no revision query needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appPagePaths,
    navigateFallbackDenylist: networkOnlyPaths,
    cleanupOutdatedCaches: true,
    // A new build takes over as soon as it is kept, and a page started on the previous one reloads
    // onto it (src/platform/serviceWorker): a waiting build would otherwise be promoted under a
    // page that already holds the previous index.html, whose chunks it no longer keeps.
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

export async function buildServiceWorker(distDir = resolve(root, 'dist')) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${count} files kept for offline start (${Math.round(size / 1024)} KB)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildServiceWorker(process.argv[2] ? resolve(process.argv[2]) : undefined).catch((e) => {
    console.error('service worker build failed', e);
    process.exit(1);
  });
}
