import { loadForge } from '@/platform/rsa/loadForge';

/** Read this much at a time, so a large APK never sits in memory whole. */
const CHUNK_BYTES = 1 << 20;

export interface ByteSource {
  /** Up to `length` bytes from where the last read ended; empty at the end. */
  read(length: number): Uint8Array;
}

/** Latin-1 text of bytes, which is what forge hashes. */
function binaryText(bytes: Uint8Array): string {
  let out = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step)
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  return out;
}

/** SHA-256 of everything `source` yields, lower-case hex. */
export async function sha256Hex(source: ByteSource): Promise<string> {
  const forge = await loadForge();
  const md = forge.md.sha256.create();
  for (;;) {
    const chunk = source.read(CHUNK_BYTES);
    if (chunk.length === 0) break;
    md.update(binaryText(chunk));
  }
  return md.digest().toHex();
}
