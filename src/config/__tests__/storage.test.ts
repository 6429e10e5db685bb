import AsyncStorage from '@react-native-async-storage/async-storage';

import { Keys } from '../keys';
import { createStorage, isNotFound, NotFoundError, storage } from '../storage';

const getItem = AsyncStorage.getItem as jest.Mock;

// The device storage and the shared `storage` outlive a test. Without `clearCache` the latter
// would go on answering from its cache and keep its old key order. `clearAllMocks` forgets
// recorded calls but keeps the mock implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearCache();
  jest.clearAllMocks();
});

describe('storage', () => {
  it('fails with "not found" for a key never saved, e.g. consent on a fresh installation', async () => {
    const failure = await storage.load(Keys.policyAgreed).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotFoundError);
    expect(isNotFound(failure)).toBe(true);
    expect(isNotFound(new Error('disk full'))).toBe(false);
    expect(isNotFound(undefined)).toBe(false);
  });

  it.each([
    ['an object', { 12: 3, 40: 7 }],
    ['an array', [{ id: 'a', name: '一班' }]],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['null', null],
  ])('keeps %s as saved', async (_name, value) => {
    const fresh = createStorage<string>();
    // For `null` the text "null" is stored, so the value is not mistaken for a missing key, which
    // the backend reports as a bare null.
    await fresh.save('value', value);
    expect(await fresh.load('value')).toEqual(value);
    // A second instance has an empty cache and reads the device storage.
    expect(await createStorage<string>().load('value')).toEqual(value);
  });

  it('forgets a removed key', async () => {
    await storage.save(Keys.xAccessToken, 'token');
    await storage.remove(Keys.xAccessToken);
    await expect(storage.load(Keys.xAccessToken)).rejects.toThrow(NotFoundError);
    await expect(createStorage().load(Keys.xAccessToken)).rejects.toThrow(NotFoundError);
  });

  it('rejects a value without JSON form', async () => {
    await expect(storage.save(Keys.appVersion, undefined)).rejects.toThrow(TypeError);
    // The text is built before anything is written, so the failed save leaves no trace. This load
    // also shows that a rejected operation does not block the queue.
    await expect(storage.load(Keys.appVersion)).rejects.toThrow(NotFoundError);
  });

  it('answers repeated loads from its cache without sharing objects with callers', async () => {
    const s = createStorage();
    await AsyncStorage.setItem(Keys.pdfProgress, JSON.stringify({ 7: 3 }));
    const first = await s.load<Record<string, number>>(Keys.pdfProgress);
    // Changes only the caller's copy: the cache keeps JSON text and each load parses it anew.
    first[7] = 99;
    expect(await s.load(Keys.pdfProgress)).toEqual({ 7: 3 });
    expect(getItem.mock.calls.filter(([key]) => key === Keys.pdfProgress)).toHaveLength(1);

    await s.save(Keys.loginFormData, { mobile: '13800000000' });
    expect(await s.load(Keys.loginFormData)).toEqual({ mobile: '13800000000' });
    // `save` fills the cache itself, so the load after it needs no device read of this key.
    expect(getItem.mock.calls.some(([key]) => key === Keys.loginFormData)).toBe(false);
  });

  it('sees the outcome of every save and remove started before a load', async () => {
    const s = createStorage();
    // Nothing is awaited here on purpose. The queue runs the three operations in call order, and
    // the load waits behind them, so the last save decides.
    void s.save(Keys.showBootScreen, true);
    void s.remove(Keys.showBootScreen);
    void s.save(Keys.showBootScreen, false);
    expect(await s.load(Keys.showBootScreen)).toBe(false);
  });
});

describe('storage capacity', () => {
  const stored = async () =>
    (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('__')).sort();

  it('drops the least recently saved key when a new key exceeds the capacity', async () => {
    const s = createStorage<string>({ capacity: 3 });
    for (const key of ['a', 'b', 'c']) await s.save(key, key);
    await s.save('a', 'again'); // now the oldest is b
    // The order is now b, c, a. With three other keys at capacity 3, one is cut from the front,
    // leaving c, a, d.
    await s.save('d', 'd');
    expect(await stored()).toEqual(['a', 'c', 'd']);
    await expect(s.load('b')).rejects.toThrow(NotFoundError);

    // The order is persisted: a later instance continues it.
    const later = createStorage<string>({ capacity: 3 });
    // Continues from the persisted c, a, d, so c is evicted although this instance never saved it.
    await later.save('e', 'e');
    expect(await stored()).toEqual(['a', 'd', 'e']);
  });

  it('overwriting or removing keys never evicts', async () => {
    const s = createStorage<string>({ capacity: 2 });
    await s.save('a', 1);
    await s.save('b', 1);
    // The key being saved is taken out of the order before counting: only a remains, 1 is below 2,
    // and nothing is evicted.
    await s.save('b', 2);
    await s.remove('a');
    await s.save('c', 1);
    expect(await stored()).toEqual(['b', 'c']);
  });

  it('counts values stored before the first save', async () => {
    // Written past the storage, so no index exists. The first save adopts the keys it finds, which
    // makes `old` the one to evict.
    await AsyncStorage.setItem('old', '1');
    const s = createStorage<string>({ capacity: 1 });
    await s.save('new', 2);
    expect(await stored()).toEqual(['new']);
  });

  it('holds 1000 entries by default', async () => {
    const s = createStorage<string>();
    for (let i = 0; i < 1000; i++) await s.save(`k${i}`, i);
    expect(await stored()).toHaveLength(1000);
    // The 1001st key: exactly one must go, and `k0` has the oldest save.
    await s.save('k1000', 1000);
    const keys = await stored();
    expect(keys).toHaveLength(1000);
    expect(keys).not.toContain('k0');
    expect(keys).toContain('k1000');
  });
});
