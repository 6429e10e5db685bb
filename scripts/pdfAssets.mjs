// Copies pdf.js's worker, character maps and standard fonts into public/, which the web build
// serves as static files. They come from the installed pdfjs-dist, so they always match its version.
import { cpSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const pdfjs = join(root, 'node_modules', 'pdfjs-dist');
const publicDir = join(root, 'public');

const assets = [
  ['build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['cmaps', 'pdfjs/cmaps'],
  ['standard_fonts', 'pdfjs/standard_fonts'],
];

export function copyPdfAssets() {
  for (const [from, to] of assets) {
    const src = join(pdfjs, from);
    const dest = join(publicDir, to);
    if (existsSync(dest) && statSync(dest).mtimeMs >= statSync(src).mtimeMs) continue;
    mkdirSync(join(dest, '..'), { recursive: true });
    cpSync(src, dest, { recursive: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) copyPdfAssets();
