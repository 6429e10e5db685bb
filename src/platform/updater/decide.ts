import { versionCompare } from '@/modules/courseList/courseFunctions/versionCompare';

import type { VersionFile } from './types';

export type Decision =
  | { kind: 'maintenance'; message: string }
  | { kind: 'none' }
  | { kind: 'update'; isForced: boolean; whatsNew?: string; apkUrl: string; version: string };

const VERSION = /^\d+\.\d+\.\d+$/;

/** Checks the shape of a downloaded version file; throws a readable error otherwise. */
export function parseVersionFile(body: unknown): VersionFile {
  const file = (typeof body === 'object' && body !== null ? body : {}) as Partial<VersionFile>;
  if (typeof file.versionName !== 'string' || !VERSION.test(file.versionName.trim())) {
    throw new Error('version file: versionName is not "major.minor.patch"');
  }
  if (typeof file.apkUrl !== 'string') throw new Error('version file: apkUrl is missing');
  return file as VersionFile;
}

/** Maintenance first; then an update when the published version is newer than the installed one. */
export function decide(file: VersionFile, current: { version: string; code?: number }, versionUrl: string): Decision {
  if (file.maintenance?.enabled) return { kind: 'maintenance', message: file.maintenance.message ?? '' };
  if (versionCompare(file.versionName.trim(), current.version) <= 0) return { kind: 'none' };
  const belowMinimum =
    typeof file.minVersionCode === 'number' && typeof current.code === 'number' && current.code < file.minVersionCode;
  const notes = typeof file.updateNotes === 'string' && file.updateNotes.trim() !== '' ? file.updateNotes : undefined;
  return {
    kind: 'update',
    isForced: file.forceUpdate === true || belowMinimum,
    whatsNew: notes,
    apkUrl: resolveApkUrl(file.apkUrl, versionUrl),
    version: file.versionName.trim(),
  };
}

/** Only web addresses: the file must not make the app open some other scheme. */
export function resolveApkUrl(apkUrl: string, versionUrl: string): string {
  const url = new URL(apkUrl, versionUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`version file: apkUrl ${url.protocol} is not a web address`);
  return url.toString();
}
