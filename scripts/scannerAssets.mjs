// Copies the QR reader's WebAssembly file into public/, which the web build serves as a static
// file: the web scanner loads it from the app's own origin when the browser has no detector of its
// own. It comes from the installed zxing-wasm, so it always matches the reader's code.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const source = join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const target = join(root, 'public', 'zxing_reader.wasm');

export function copyScannerAssets() {
  if (existsSync(target) && readFileSync(target).equals(readFileSync(source))) return;
  mkdirSync(join(target, '..'), { recursive: true });
  copyFileSync(source, target);
}

if (import.meta.url === `file://${process.argv[1]}`) copyScannerAssets();
