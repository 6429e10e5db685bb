// The page's inline script (public/index.html: which first frame to draw) runs only under a
// policy that names it by its hash. The web build writes the hashes of the page's inline scripts
// next to index.html; the platform adds them to the page's script-src (server/src/routes/static.ts).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Same name as PAGE_SCRIPT_HASHES in server/src/routes/static.ts. */
export const HASHES_FILE = 'page-script-hashes.json';

/** CSP sources (`'sha256-…'`) of the inline scripts of `html`, in their order. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Writes the hashes of `distDir/index.html`'s inline scripts beside it. */
export function writePageScriptHashes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  writeFileSync(join(distDir, HASHES_FILE), JSON.stringify(inlineScriptHashes(html)));
}
