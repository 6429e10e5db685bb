/*
 * Runs worker registration against a fake browser page built from replaced globals. Each test
 * installs a page in the state it needs, calls the registration, then fires the load or controller
 * events by hand and looks at the outcome and the recorded calls. The globals and the development
 * flag are put back after each test. The decision whether a build wants the worker is also tested
 * alone, as a table of inputs.
 */
import { WORKER_URL, isWanted, registerServiceWorker } from '../index.web';

type Listener = () => void;

/** A browser page as far as registration sees it: load state, frames, a worker container. */
function installPage({
  supported = true,
  readyState = 'complete' as DocumentReadyState,
  controlled = false,
  refuse = false,
} = {}) {
  // Keeps one listener per event type, a later one replacing the earlier, which is enough for the
  // single `load` listener.
  const windowListeners = new Map<string, Listener>();
  const containerListeners: Listener[] = [];
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a real
      // refusal.
      if (refuse) throw new Error('SecurityError');
      return {};
    }),
    addEventListener: jest.fn((type: string, cb: Listener) => {
      if (type === 'controllerchange') containerListeners.push(cb);
    }),
  };
  const reload = jest.fn();
  const page = {
    location: { search: '', reload },
    addEventListener: (type: string, cb: Listener) => windowListeners.set(type, cb),
  };
  // `configurable` matters: without it the clean-up could neither delete these globals nor define
  // them again.
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('window', page);
  define('document', { readyState });
  define('navigator', supported ? { serviceWorker: container } : {});
  // A frame becomes a zero-delay timer, so fake timers can drive it as well.
  define('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
  return {
    container,
    reload,
    // Does nothing when no `load` listener was added, as on a page that was already complete.
    load: () => windowListeners.get('load')?.(),
    changeController: () => containerListeners.forEach((cb) => cb()),
  };
}

/**
 * Taken while the module loads, before any test replaces a global. Descriptors are kept instead of
 * values, so getters come back as getters.
 */
const saved = ['window', 'document', 'navigator', 'requestAnimationFrame'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
// Registration is for exported builds; the tests run as one.
const flags = globalThis as unknown as { __DEV__: boolean };
const devFlag = flags.__DEV__;
beforeEach(() => {
  // `isWanted` reads the flag at each call through its default argument, so setting it here takes
  // effect without loading the module again.
  flags.__DEV__ = false;
});
afterEach(() => {
  flags.__DEV__ = devFlag;
  for (const [name, descriptor] of saved) {
    // No descriptor means the global did not exist before, so it is deleted rather than left
    // defined as undefined.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('offline worker registration', () => {
  it('does nothing in the phone app', async () => {
    // The page does support workers, so the missing `register` call shows that the phone variant
    // never looks at it.
    const page = installPage();
    // The file the phone app resolves (the linter's resolver would pick the web one by name).
    const native = jest.requireActual<typeof import('../index')>('../index');
    await expect(native.registerServiceWorker()).resolves.toBe('unsupported');
    expect(page.container.register).not.toHaveBeenCalled();
  });

  it('stays out of the development server, which writes no worker', async () => {
    const page = installPage();
    flags.__DEV__ = true;
    await expect(registerServiceWorker()).resolves.toBe('disabled');
    expect(page.container.register).not.toHaveBeenCalled();
  });

  it('answers unsupported where the browser has no service workers', async () => {
    installPage({ supported: false });
    await expect(registerServiceWorker()).resolves.toBe('unsupported');
  });

  it('registers the worker for the whole app, only once the page has loaded', async () => {
    jest.useFakeTimers();
    try {
      const page = installPage({ readyState: 'loading' });
      // Not awaited yet: the promise stays pending until `page.load()` runs below, so awaiting
      // here would hang.
      const outcome = registerServiceWorker();
      await jest.runAllTimersAsync();
      expect(page.container.register).not.toHaveBeenCalled();
      page.load();
      await jest.runAllTimersAsync();
      await expect(outcome).resolves.toBe('registered');
      expect(page.container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('answers failed when the browser refuses the worker, and the start goes on', async () => {
    installPage({ refuse: true });
    await expect(registerServiceWorker()).resolves.toBe('failed');
  });

  it.each([
    {
      name: 'a page started on the previous build reloads once onto the new one',
      controlled: true,
      reloads: 1,
    },
    { name: 'a first visit, with no build running yet, carries on', controlled: false, reloads: 0 },
  ])('$name', async ({ controlled, reloads }) => {
    const page = installPage({ controlled });
    await expect(registerServiceWorker()).resolves.toBe('registered');
    // Two changes in a row test the once-only guard: a controlled page reloads on the first and
    // ignores the second. An uncontrolled page never added a listener, so both calls reach nobody.
    page.changeController();
    page.changeController();
    expect(page.reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('isWanted', () => {
  // Development wins over everything, as the last row shows despite `sw=1` and a controller. A
  // normal build ignores the query, so `?sw=0` is still wanted. An e2e build needs a controller or
  // exactly `sw=1`, wherever it stands in the query.
  it.each([
    { search: '', controlled: false, e2e: false, dev: false, wanted: true },
    { search: '?sw=0', controlled: false, e2e: false, dev: false, wanted: true },
    { search: '', controlled: false, e2e: true, dev: false, wanted: false },
    { search: '?sw=0', controlled: false, e2e: true, dev: false, wanted: false },
    { search: '?sw=1', controlled: false, e2e: true, dev: false, wanted: true },
    { search: '?x=2&sw=1', controlled: false, e2e: true, dev: false, wanted: true },
    { search: '', controlled: true, e2e: true, dev: false, wanted: true },
    { search: '?sw=1', controlled: true, e2e: false, dev: true, wanted: false },
  ])(
    'search "$search", controlled $controlled, e2e build $e2e, development $dev → $wanted',
    ({ search, controlled, e2e, dev, wanted }) => {
      expect(isWanted(search, controlled, { e2e, dev })).toBe(wanted);
    },
  );
});
