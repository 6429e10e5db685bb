/*
 * Compares the chunked APK digest with Node's own SHA-256, then checks that a download with the
 * wrong digest is deleted and refused. The native modules are mocked so that the Android code can
 * load under Jest, and the refusal cases use a fake file and a fixed digest.
 */
import { createHash } from 'node:crypto';

jest.mock('@/platform/rsa/loadForge', () => ({
  loadForge: async () => jest.requireActual('node-forge'),
}));
jest.mock('expo-file-system', () => ({ Directory: jest.fn(), File: jest.fn(), Paths: {} }));
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/* eslint-disable import/first -- after the native modules are replaced */
import { checkDownload } from '../android';
import { sha256Hex } from '../sha256';
import { UPDATE_FAILURE_TEXTS } from '../types';
/* eslint-enable import/first */

const bytesSource = (bytes: Uint8Array) => {
  // The position moves on with each read; past the last byte subarray gives an empty chunk instead
  // of throwing.
  let at = 0;
  return {
    read: (length: number) => {
      const chunk = bytes.subarray(at, at + length);
      at += chunk.length;
      return chunk;
    },
  };
};

describe('the APK digest', () => {
  it.each([
    ['nothing', 0],
    ['less than a chunk', 1000],
    ['several chunks and a part', 2.5 * (1 << 20)],
  ])('of %s matches the standard SHA-256', async (_, size) => {
    // A computed pattern (7, 38, 69, ...) gives the same bytes on each run; the largest case has
    // 2,621,440 of them.
    const bytes = Uint8Array.from({ length: size }, (_v, i) => (i * 31 + 7) % 256);
    expect(await sha256Hex(bytesSource(bytes))).toBe(
      createHash('sha256').update(bytes).digest('hex'),
    );
  });

  const fakeFile = () => ({ exists: true, delete: jest.fn() });
  const digestOf = async () => 'ab'.repeat(32);

  it.each([
    ['no digest in the version file', undefined, false],
    ['the same digest', 'ab'.repeat(32), false],
    ['the same digest in capitals', 'AB'.repeat(32), false],
    ['another digest', 'cd'.repeat(32), true],
  ])('%s: deleted and refused %p', async (_, expected, refused) => {
    // The cast is enough because, with the digest passed in, checkDownload touches only `exists`
    // and `delete`.
    const file = fakeFile();
    const check = checkDownload(file as never, expected, digestOf);
    if (refused) {
      await expect(check).rejects.toMatchObject({ userText: UPDATE_FAILURE_TEXTS.checksum });
      expect(file.delete).toHaveBeenCalled();
    } else {
      await expect(check).resolves.toBeUndefined();
      expect(file.delete).not.toHaveBeenCalled();
    }
  });
});
