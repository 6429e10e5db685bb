import * as ScreenOrientation from 'expo-screen-orientation';

import * as web from '../index.web';

describe('orientation lock on the web', () => {
  it.each([
    ['granted', () => Promise.resolve(), true],
    ['refused (not fullscreen)', () => Promise.reject(new Error('NotSupportedError')), false],
  ])('answers whether the lock was %s', async (_, lock, held) => {
    jest.mocked(ScreenOrientation.lockAsync).mockImplementationOnce(lock);

    expect(await web.lockPortrait()).toBe(held);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});
