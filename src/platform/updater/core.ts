/*
 * Runs one update check: reads the version file, has it parsed and decided on, and reports the
 * outcome through the callbacks in the options. How an update is fetched is left to the strategy,
 * which starts only when the function given to onUpdateNeeded is called with true. Failed reads,
 * malformed files and failed downloads go to onError.
 */
import { decide, parseVersionFile } from './decide';
import type { Updater, UpdaterOptions, UpdateStrategy } from './types';

const CHECK_TIMEOUT_MS = 15_000;

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

/** Downloads in flight, process-wide: the launch page and the root view may both be checking. */
const running = new Set<string>();

export function isDownloading(): boolean {
  return running.size > 0;
}

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

export function createUpdaterWith(
  strategy: UpdateStrategy,
  fetchImpl: FetchLike,
  options: UpdaterOptions,
): Updater {
  const fetchVersionFile = async (): Promise<unknown> => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    // A host that never answers must not hold the launch for ever.
    const timer = setTimeout(() => controller?.abort(), CHECK_TIMEOUT_MS);
    try {
      const res = await fetchImpl(options.versionUrl, {
        ...options.versionRequest,
        signal: controller?.signal,
      });
      if (!res.ok) throw new Error(`version file: HTTP ${res.status}`);
      // Awaited here so that the time-out also covers the body; a bare return would clear the
      // timer while it is still arriving.
      return await res.json();
    } finally {
      clearTimeout(timer);
    }
  };

  const startUpdate =
    (apkUrl: string, version: string, isForced: boolean, sha256?: string) =>
    (confirmed: boolean) => {
      // Two checks may have offered the same address before either was confirmed; the second
      // confirmation is ignored while the first download runs.
      if (!confirmed || running.has(apkUrl)) return;
      running.add(apkUrl);
      // onError runs before the address is removed, so a check made inside it still counts as
      // during a download. After that the same offer can be confirmed again.
      strategy
        .start(apkUrl, version, isForced, options, sha256)
        .catch((e: unknown) => options.onError(asError(e)))
        .finally(() => running.delete(apkUrl));
    };

  return {
    async check() {
      if (isDownloading()) {
        options.onNoUpdate(true);
        return;
      }
      let body: unknown;
      options.onRequestStart?.();
      try {
        body = await fetchVersionFile();
      } catch (e) {
        options.onRequestEnd?.();
        options.onError(asError(e));
        return;
      }
      options.onRequestEnd?.();
      let decision;
      try {
        decision = decide(
          parseVersionFile(body),
          { version: options.currentVersion, code: options.currentVersionCode },
          options.versionUrl,
        );
      } catch (e) {
        options.onError(asError(e));
        return;
      }
      switch (decision.kind) {
        case 'maintenance':
          options.onMaintenance(decision.message);
          return;
        case 'none':
          options.onNoUpdate(false);
          return;
        case 'update':
          if (decision.isForced) options.onForceUpdate?.();
          options.onUpdateNeeded(
            startUpdate(decision.apkUrl, decision.version, decision.isForced, decision.sha256),
            decision.whatsNew,
            decision.isForced,
          );
      }
    },
  };
}
