/*
 * Runs a token through store, read and removal in the web variant, and checks null before and
 * after.
 */
import { Keys, storage } from '@/config';

import * as web from '../index.web';

describe('secure store on the web', () => {
  it('keeps the value in the key-value storage and answers null when none is stored', async () => {
    expect(await web.getItem(Keys.xAccessToken)).toBeNull();

    await web.setItem(Keys.xAccessToken, 'tok');
    // Read past the module, to show where the value really lies.
    expect(await storage.load(Keys.xAccessToken)).toBe('tok');
    expect(await web.getItem(Keys.xAccessToken)).toBe('tok');

    await web.removeItem(Keys.xAccessToken);
    expect(await web.getItem(Keys.xAccessToken)).toBeNull();
  });
});
