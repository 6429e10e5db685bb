import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { devWarn } from '@/request/trace';

import { sha256Hex } from './sha256';
import { UPDATE_FAILURE_TEXTS, UpdateFailure, type UpdateStrategy } from './types';

const APK_MIME = 'application/vnd.android.package-archive';
// Intent flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK.
const INSTALL_FLAGS = 0x00000001 | 0x10000000;
/** Folder under the cache that the provider's paths file shares as "updates". */
const UPDATES_DIR = 'updates';

/** Content address of `file` through our own provider (declared with a cache-path named "updates"). */
const providerUri = (authority: string, file: File) =>
  `content://${authority}/${UPDATES_DIR}/${encodeURIComponent(file.name)}`;

async function install(file: File, authority: string): Promise<void> {
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data: providerUri(authority, file),
      type: APK_MIME,
      flags: INSTALL_FLAGS,
    });
  } catch (e) {
    // A build without our provider still installs, through the file library's own provider.
    devWarn(`Installing through ${authority} failed; using the file library's provider`, e);
    await startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(file.uri),
      type: APK_MIME,
      flags: INSTALL_FLAGS,
    });
  }
}

/** Hashes the file in chunks; the handle is closed whatever happens. */
async function digestOf(file: File): Promise<string> {
  const handle = file.open();
  try {
    return await sha256Hex({ read: (length) => handle.readBytes(length) });
  } finally {
    handle.close();
  }
}

/** A download whose digest differs from the version file's is deleted before anything opens it. */
export async function checkDownload(
  file: File,
  expected: string | undefined,
  digest = digestOf,
): Promise<void> {
  if (!expected) return;
  const actual = await digest(file);
  if (actual === expected.toLowerCase()) return;
  if (file.exists) file.delete();
  throw new UpdateFailure(
    `downloaded APK has SHA-256 ${actual}, expected ${expected}`,
    UPDATE_FAILURE_TEXTS.checksum,
  );
}

export const androidStrategy: UpdateStrategy = {
  async start(apkUrl, version, isForced, options, sha256) {
    const dir = new Directory(Paths.cache, UPDATES_DIR);
    dir.create({ intermediates: true, idempotent: true });
    const target = new File(dir, `orlune-${version}.apk`);
    if (target.exists) target.delete();

    options.onDownloadStart(isForced);
    let lastPercent = 0;
    const file = await File.downloadFileAsync(apkUrl, target, {
      headers: options.downloadHeaders,
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes <= 0) return;
        const percent = Math.min(99, Math.floor((bytesWritten / totalBytes) * 100));
        if (percent > lastPercent) {
          lastPercent = percent;
          options.onDownloadProgress(percent, isForced);
        }
      },
    });
    options.onDownloadProgress(100, isForced);
    options.onDownloadEnd();
    await checkDownload(file, sha256);
    await install(file, options.fileProviderAuthority);
  },
};
