/**
 * @jest-environment jsdom
 */
type Loader = (path: string) => Promise<void>;
/**
 * The global slot that the web module reads its loader from and then overwrites with its own
 * wrapper.
 */
type Slots = { __loadBundleAsync?: Loader };

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A fresh copy of the web module over a page naming the shared chunk, with `load` as the bundle loader. */
function setUp(load: jest.Mock<Promise<void>, [string]>) {
  document.head.innerHTML = `<meta name="app-shared-chunk" content="${SHARED}" />`;
  // The meta tag and the loader must both be in place before deferSharedChunk runs: it reads them
  // once and does nothing if either is missing.
  (globalThis as Slots).__loadBundleAsync = load;
  let chunks!: typeof import('../index.web');
  // The module keeps its deferred fetch in a module-level variable; a separate registry gives each
  // test a copy where it is still null.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    chunks = require('../index.web') as typeof import('../index.web');
  });
  chunks.deferSharedChunk();
  return chunks;
}

afterEach(() => {
  // By now the slot may hold the wrapper, which would otherwise be wrapped again by the next test.
  delete (globalThis as Slots).__loadBundleAsync;
  document.head.innerHTML = '';
});

describe('the deferred shared chunk', () => {
  it('is in before an import of a module without a chunk of its own goes on, and is fetched once', async () => {
    const load = jest.fn((_path: string) => Promise.resolve());
    const chunks = setUp(load);
    await chunks.sharedChunkLoaded();
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED]);
    // This goes through the wrapper, which asks for the shared chunk and the page together. The
    // shared promise is already kept, so only the page's path is added to the calls.
    await (globalThis as Slots).__loadBundleAsync!('/_expo/static/js/web/Page-1.js');
    await chunks.sharedChunkLoaded();
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      SHARED,
      '/_expo/static/js/web/Page-1.js',
    ]);
  });

  it('rejects while it cannot be fetched (offline) and is asked for again by the next import', async () => {
    const load = jest.fn((_path: string): Promise<void> =>
      Promise.reject(new Error('Loading module failed')),
    );
    const chunks = setUp(load);
    // The rejection reaches the caller and also clears the kept promise, which is why the next
    // call fetches again and SHARED is listed twice.
    await expect(chunks.sharedChunkLoaded()).rejects.toThrow('Loading module failed');
    load.mockImplementation(() => Promise.resolve());
    await expect(chunks.sharedChunkLoaded()).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, SHARED]);
  });

  it('is not waited for where the page names none', async () => {
    const load = jest.fn((_path: string) => Promise.resolve());
    document.head.innerHTML = '';
    (globalThis as Slots).__loadBundleAsync = load;
    let chunks!: typeof import('../index.web');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      chunks = require('../index.web') as typeof import('../index.web');
    });
    // Without the meta tag this returns early, leaving the loader unwrapped, and sharedChunkLoaded
    // resolves at once.
    chunks.deferSharedChunk();
    await chunks.sharedChunkLoaded();
    expect(load).not.toHaveBeenCalled();
  });
});
