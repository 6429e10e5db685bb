// Copies pdf.js's worker, character maps and standard fonts into public/, which the web build
// serves as static files. They come from the installed pdfjs-dist, so they always match its version.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const pdfjs = join(root, 'node_modules', 'pdfjs-dist');
const publicDir = join(root, 'public');

const assets = [
  ['build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['cmaps', 'pdfjs/cmaps'],
  ['standard_fonts', 'pdfjs/standard_fonts'],
];

// The installed version the copies are of: a file's date says nothing once another version is
// installed (npm may give an older release newer dates), so the copies follow the version.
const stamp = join(publicDir, 'pdfjs', '.version');

export function copyPdfAssets() {
  const version = JSON.parse(readFileSync(join(pdfjs, 'package.json'), 'utf8')).version;
  const copied = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (copied === version && assets.every(([, to]) => existsSync(join(publicDir, to)))) return;
  for (const [from, to] of assets) {
    const dest = join(publicDir, to);
    rmSync(dest, { recursive: true, force: true });
    mkdirSync(join(dest, '..'), { recursive: true });
    cpSync(join(pdfjs, from), dest, { recursive: true });
  }
  writeFileSync(stamp, `${version}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) copyPdfAssets();
