/** The version file on the app file server ("/apkVersion.json"). */
export interface VersionFile {
  /** Newest published version, "major.minor.patch". */
  versionName: string;
  versionCode?: number;
  /** Installed builds with a lower version code must update (a forced update). */
  minVersionCode?: number;
  /** Every older build must update. */
  forceUpdate?: boolean;
  /** APK address, absolute or relative to the version file. */
  apkUrl: string;
  /** What is new; empty for none. */
  updateNotes?: string;
  maintenance?: { enabled: boolean; message?: string };
  /** SHA-256 of the APK, 64 hex digits; when given, the download is checked before it installs. */
  sha256?: string;
}

/** Texts for the user of an update that was stopped on purpose. */
export const UPDATE_FAILURE_TEXTS = {
  checksum: '安装包校验失败，已删除，请稍后重试',
  insecure: '更新地址不安全，已取消更新',
} as const;

/** An update stopped for the user's safety; `userText` is what he is shown. */
export class UpdateFailure extends Error {
  constructor(
    message: string,
    readonly userText: string,
  ) {
    super(message);
    this.name = 'UpdateFailure';
  }
}

export interface UpdaterCallbacks {
  onRequestStart?(): void;
  onRequestEnd?(): void;
  /** `startUpdate(true)` downloads and installs (Android) or opens the store or the APK address. */
  onUpdateNeeded(
    startUpdate: (confirmed: boolean) => void,
    whatsNew: string | undefined,
    isForced: boolean,
  ): void;
  /**
   * `downloading` is true when the check was skipped because an update this process started is
   * still downloading: the launch already went on (or is held) for it and must not go on again.
   */
  onNoUpdate(downloading: boolean): void;
  onMaintenance(message: string): void;
  onDownloadStart(isForced: boolean): void;
  onDownloadProgress(percent: number, isForced: boolean): void;
  onDownloadEnd(): void;
  onError(error: Error): void;
  /** Reported besides `onUpdateNeeded` when the offer is forced. */
  onForceUpdate?(): void;
}

export interface UpdaterOptions extends UpdaterCallbacks {
  versionUrl: string;
  versionRequest: { method: 'GET'; headers: Record<string, string> };
  /** Extra headers for the APK download. */
  downloadHeaders?: Record<string, string>;
  /** Android: authority of the file provider that hands the APK to the installer. */
  fileProviderAuthority: string;
  /** iOS: the app's identifier in the App Store. */
  iosAppId?: string;
  /** The installed version, "major.minor.patch". */
  currentVersion: string;
  currentVersionCode?: number;
}

export interface Updater {
  /** Fetches the version file, compares and reports one outcome; never rejects. */
  check(): Promise<void>;
}

export type CreateUpdater = (options: UpdaterOptions) => Updater;

/** What starting an update does on one kind of device. */
export interface UpdateStrategy {
  /** `sha256`: the digest the downloaded file must have, when the version file gives one. */
  start(
    apkUrl: string,
    version: string,
    isForced: boolean,
    options: UpdaterOptions,
    sha256?: string,
  ): Promise<void>;
}
