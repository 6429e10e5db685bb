/*
 * Checks what the web orientation locks answer. In full screen the answer follows whether the
 * library's lock resolves or rejects; outside it, or with no document, it is false and the library
 * is not called. The tests swap the global document to set up each situation and put the former
 * state back afterwards.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import * as web from '../index.web';

describe('orientation lock on the web', () => {
  // Noted before any test runs: a document that was absent has to be deleted again afterwards, not
  // set to undefined.
  const hadDocument = 'document' in globalThis;
  const ownDocument = (globalThis as { document?: unknown }).document;
  const showDocument = (fullscreenElement: unknown) => {
    // Configurable, so that a later test can redefine the property or delete it.
    Object.defineProperty(globalThis, 'document', {
      value: { fullscreenElement },
      configurable: true,
      writable: true,
    });
  };

  afterEach(() => {
    if (hadDocument)
      Object.defineProperty(globalThis, 'document', {
        value: ownDocument,
        configurable: true,
        writable: true,
      });
    else delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    ['granted', () => Promise.resolve(), true],
    ['refused by the browser', () => Promise.reject(new Error('NotSupportedError')), false],
  ])('in full screen, answers whether the lock was %s', async (_, lock, held) => {
    // An empty object is enough as the full-screen element; null below means there is none.
    showDocument({});
    jest.mocked(ScreenOrientation.lockAsync).mockImplementationOnce(lock);

    expect(await web.lockPortrait()).toBe(held);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  });

  it.each([
    ['outside full screen', () => showDocument(null)],
    ['without a document', () => delete (globalThis as { document?: unknown }).document],
  ])('%s, answers refused without asking the library', async (_, arrange) => {
    arrange();
    // Calls recorded earlier would count against the last expectation.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();

    expect(await web.lockLandscape()).toBe(false);
    expect(await web.lockPortrait()).toBe(false);
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
