/*
 * Tests the update decision on its own, then a whole check with a fake fetch and a fake strategy.
 * The decision tests feed version files to parseVersionFile and decide; the check tests run
 * check() and look at which callbacks fired. A download begins only through the function handed to
 * onUpdateNeeded, so those tests pull it out of the mock's recorded calls. The set of running
 * downloads is shared by the whole module, so a test that starts one lets it settle before it
 * ends.
 */
import { createUpdaterWith, type FetchLike } from '../core';
import { decide, parseVersionFile } from '../decide';
import {
  UPDATE_FAILURE_TEXTS,
  type UpdaterOptions,
  type UpdateStrategy,
  type VersionFile,
} from '../types';

const versionUrl = 'https://files.test/apkVersion.json';
/**
 * By default this is a plain, unforced update from 1.4.2 to 1.5.0, so a case names only the fields
 * it is about.
 */
const published = (over: Partial<VersionFile> = {}): VersionFile => ({
  versionName: '1.5.0',
  versionCode: 150,
  minVersionCode: 0,
  forceUpdate: false,
  apkUrl: '/downloads/orlune-1.5.0.apk',
  updateNotes: '',
  maintenance: { enabled: false, message: '' },
  ...over,
});
/**
 * Code 142 passes the default minimum of 0 but falls below 150, which is how the minimum-code case
 * becomes forced.
 */
const installed = { version: '1.4.2', code: 142 };

describe('deciding from the version file', () => {
  it.each<[string, Partial<VersionFile>, object]>([
    ['same version', { versionName: '1.4.2' }, { kind: 'none' }],
    ['older published version', { versionName: '1.4.1' }, { kind: 'none' }],
    ['newer version', {}, { kind: 'update', isForced: false, whatsNew: undefined }],
    ['newer and forced', { forceUpdate: true }, { kind: 'update', isForced: true }],
    [
      'installed below the minimum code',
      { minVersionCode: 150 },
      { kind: 'update', isForced: true },
    ],
    [
      'with notes',
      { updateNotes: '修复了签到问题' },
      { kind: 'update', whatsNew: '修复了签到问题' },
    ],
    [
      'maintenance wins over an update',
      { maintenance: { enabled: true, message: '今晚维护' } },
      { kind: 'maintenance', message: '今晚维护' },
    ],
  ])('%s', (_name, over, expected) => {
    // Only the listed keys are compared, but a key listed as undefined is still checked; the plain
    // update thus also proves that blank notes are dropped.
    expect(decide(published(over), installed, versionUrl)).toMatchObject(expected);
  });

  it('resolves a relative APK address against the version file and refuses other schemes', () => {
    expect(decide(published(), installed, versionUrl)).toMatchObject({
      apkUrl: 'https://files.test/downloads/orlune-1.5.0.apk',
    });
  });

  it.each([
    ['javascript:alert(1)', versionUrl, null],
    ['http://files.test/orlune.apk', versionUrl, null],
    ['/downloads/orlune.apk', 'http://files.test/apkVersion.json', null],
    ['ftp://files.test/orlune.apk', versionUrl, null],
    ['file:///sdcard/orlune.apk', versionUrl, null],
    ['http://localhost.evil.example/orlune.apk', versionUrl, null],
    ['http://10.0.2.2:8080/orlune.apk', versionUrl, null],
    ['https://cdn.test/orlune.apk', versionUrl, 'https://cdn.test/orlune.apk'],
    [
      '/downloads/orlune.apk',
      'http://127.0.0.1:8080/apkVersion.json',
      'http://127.0.0.1:8080/downloads/orlune.apk',
    ],
    ['http://localhost:8080/orlune.apk', versionUrl, 'http://localhost:8080/orlune.apk'],
  ])('an APK at %s (version file %s) downloads from %s', (apkUrl, from, expected) => {
    if (expected === null) {
      // Wrapped in a function because decide throws synchronously; the match is on the text for
      // the user, not on the technical message.
      expect(() => decide(published({ apkUrl }), installed, from)).toThrow(
        expect.objectContaining({ userText: UPDATE_FAILURE_TEXTS.insecure }),
      );
    } else {
      expect(decide(published({ apkUrl }), installed, from)).toMatchObject({ apkUrl: expected });
    }
  });

  it('hands the digest on lower-cased and refuses one that cannot be checked', () => {
    // 64 hex digits in capitals: parsing accepts either case and leaves it alone, and decide does
    // the lower-casing.
    const digest = 'AB'.repeat(32);
    expect(
      decide(parseVersionFile(published({ sha256: digest })), installed, versionUrl),
    ).toMatchObject({ sha256: digest.toLowerCase() });
    expect(parseVersionFile({ ...published(), sha256: '' }).sha256).toBeUndefined();
    // Too short, not hex, not a string, and null, which is not treated like a missing field.
    for (const sha256 of ['abc', 'z'.repeat(64), 42, null]) {
      expect(() => parseVersionFile({ ...published(), sha256 })).toThrow(/sha256/);
    }
  });

  // null is read as an empty object and so fails on versionName like {} does; "v2" does not fit
  // the three-number pattern, and the last file has no apkUrl.
  it.each([[null], [{}], [{ versionName: 'v2', apkUrl: '/a.apk' }], [{ versionName: '2.0.0' }]])(
    'rejects a malformed file %p',
    (body) => {
      expect(() => parseVersionFile(body)).toThrow();
    },
  );
});

describe('a check', () => {
  const callbacks = () => ({
    onUpdateNeeded: jest.fn(),
    onNoUpdate: jest.fn(),
    onMaintenance: jest.fn(),
    onDownloadStart: jest.fn(),
    onDownloadProgress: jest.fn(),
    onDownloadEnd: jest.fn(),
    onError: jest.fn(),
    onForceUpdate: jest.fn(),
  });
  const setup = (
    answer: () => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>,
    strategy?: UpdateStrategy,
  ) => {
    // Typed as FetchLike so that the recorded arguments can be checked as well as the answer.
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(answer);
    const cb = callbacks();
    const options: UpdaterOptions = {
      versionUrl,
      versionRequest: { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
      fileProviderAuthority: 'com.telvar.provider',
      currentVersion: '1.4.2',
      currentVersionCode: 142,
      ...cb,
    };
    const updater = createUpdaterWith(
      strategy ?? { start: jest.fn(async () => undefined) },
      fetchImpl,
      options,
    );
    return { updater, fetchImpl, cb, options };
  };
  const ok = (body: unknown) => async () => ({ ok: true, status: 200, json: async () => body });

  it('asks for the version file without cache and reports a forced offer twice over', async () => {
    const { updater, fetchImpl, cb } = setup(ok(published({ forceUpdate: true })));
    await updater.check();
    // A partial match, because the check adds its abort signal to the request options.
    expect(fetchImpl).toHaveBeenCalledWith(
      versionUrl,
      expect.objectContaining({ method: 'GET', headers: { 'Cache-Control': 'no-cache' } }),
    );
    expect(cb.onForceUpdate).toHaveBeenCalledTimes(1);
    expect(cb.onUpdateNeeded).toHaveBeenCalledWith(expect.any(Function), undefined, true);
  });

  // The first two fail while the file is being read, the third only when it is parsed; check()
  // itself resolves in all three.
  it.each([
    ['an HTTP failure', async () => ({ ok: false, status: 404, json: async () => ({}) })],
    ['no connection', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a file that is no version file', ok({ hello: 1 })],
  ])('reports %s as an error and nothing else', async (_name, answer) => {
    const { updater, cb } = setup(answer);
    await updater.check();
    expect(cb.onError).toHaveBeenCalledTimes(1);
    expect(cb.onNoUpdate).not.toHaveBeenCalled();
    expect(cb.onUpdateNeeded).not.toHaveBeenCalled();
  });

  it('starts the update only when confirmed, and a check during the download offers nothing new', async () => {
    // Holds the resolver of the strategy's promise, so the download stays in flight until the test
    // calls finish().
    let finish: () => void = () => undefined;
    const start = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { updater, cb } = setup(ok(published()), { start });
    await updater.check();
    const startUpdate = cb.onUpdateNeeded.mock.calls[0][0] as (confirmed: boolean) => void;
    startUpdate(false);
    expect(start).not.toHaveBeenCalled();
    startUpdate(true);
    expect(start).toHaveBeenCalledWith(
      'https://files.test/downloads/orlune-1.5.0.apk',
      '1.5.0',
      false,
      expect.anything(),
      undefined,
    );

    // The address is still in the running set, so this check ends before any request, and true
    // tells the caller that a download is the reason.
    await updater.check();
    expect(cb.onNoUpdate).toHaveBeenCalledWith(true);
    finish();
    // The address is removed in a promise callback after finish(); waiting for a timer lets those
    // callbacks run before the next check.
    await new Promise((r) => setTimeout(r, 0));
    await updater.check();
    // The offers come from the first and the third check; the one during the download made none.
    expect(cb.onUpdateNeeded).toHaveBeenCalledTimes(2);
  });

  it('reports a failed update as an error', async () => {
    const { updater, cb } = setup(ok(published()), {
      start: async () => Promise.reject(new Error('disk full')),
    });
    await updater.check();
    (cb.onUpdateNeeded.mock.calls[0][0] as (confirmed: boolean) => void)(true);
    // The rejection reaches onError through the promise chain, which startUpdate does not return,
    // so the test waits a timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(cb.onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
  });
});
