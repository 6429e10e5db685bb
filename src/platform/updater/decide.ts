import { versionCompare } from '@/library/versionCompare';

import { UPDATE_FAILURE_TEXTS, UpdateFailure, type VersionFile } from './types';

export type Decision =
  | { kind: 'maintenance'; message: string }
  | { kind: 'none' }
  | {
      kind: 'update';
      isForced: boolean;
      whatsNew?: string;
      apkUrl: string;
      version: string;
      sha256?: string;
    };

const VERSION = /^\d+\.\d+\.\d+$/;
const SHA256 = /^[0-9a-f]{64}$/i;

/** Checks the shape of a downloaded version file; throws a readable error otherwise. */
export function parseVersionFile(body: unknown): VersionFile {
  const file = (typeof body === 'object' && body !== null ? body : {}) as Partial<VersionFile>;
  if (typeof file.versionName !== 'string' || !VERSION.test(file.versionName.trim())) {
    throw new Error('version file: versionName is not "major.minor.patch"');
  }
  if (typeof file.apkUrl !== 'string') throw new Error('version file: apkUrl is missing');
  // Empty means none; a digest that cannot be checked is refused rather than skipped.
  if (file.sha256 === '') return { ...file, sha256: undefined } as VersionFile;
  if (file.sha256 !== undefined && (typeof file.sha256 !== 'string' || !SHA256.test(file.sha256))) {
    throw new Error('version file: sha256 is not 64 hex digits');
  }
  return file as VersionFile;
}

/** Maintenance first; then an update when the published version is newer than the installed one. */
export function decide(
  file: VersionFile,
  current: { version: string; code?: number },
  versionUrl: string,
): Decision {
  if (file.maintenance?.enabled)
    return { kind: 'maintenance', message: file.maintenance.message ?? '' };
  if (versionCompare(file.versionName.trim(), current.version) <= 0) return { kind: 'none' };
  const belowMinimum =
    typeof file.minVersionCode === 'number' &&
    typeof current.code === 'number' &&
    current.code < file.minVersionCode;
  const notes =
    typeof file.updateNotes === 'string' && file.updateNotes.trim() !== ''
      ? file.updateNotes
      : undefined;
  return {
    kind: 'update',
    isForced: file.forceUpdate === true || belowMinimum,
    whatsNew: notes,
    apkUrl: resolveApkUrl(file.apkUrl, versionUrl),
    version: file.versionName.trim(),
    sha256: file.sha256?.toLowerCase(),
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Plain http only from this machine (a development platform); everything else over https. */
export function resolveApkUrl(apkUrl: string, versionUrl: string): string {
  const url = new URL(apkUrl, versionUrl);
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure)
    throw new UpdateFailure(
      `version file: apkUrl ${url.protocol}//${url.hostname} is not https`,
      UPDATE_FAILURE_TEXTS.insecure,
    );
  return url.toString();
}
