import AsyncStorage from '@react-native-async-storage/async-storage';

import { Keys, storage } from '@/config';

import * as theme from '../index';

type ThemeModule = typeof import('../index');

/**
 * A new process on the same device: fresh modules (the choice in memory is gone), the device
 * storage's content carried over.
 */
async function restart(): Promise<ThemeModule> {
  const keys = await AsyncStorage.getAllKeys();
  const kept = await AsyncStorage.multiGet(keys);
  let fresh!: ThemeModule;
  let device!: typeof AsyncStorage;
  jest.isolateModules(() => {
    const module = jest.requireMock<{ default?: typeof AsyncStorage }>(
      '@react-native-async-storage/async-storage',
    );
    device = module.default ?? (module as typeof AsyncStorage);
    fresh = jest.requireActual<ThemeModule>('../index');
  });
  await device.clear();
  await device.multiSet(kept.filter((e): e is [string, string] => e[1] != null));
  return fresh;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearCache();
});

describe('the "深色模式" choice', () => {
  it('applies at once and is kept across a restart', async () => {
    await theme.chooseScheme('dark');
    expect(theme.getSchemeChoice()).toBe('dark');

    const next = await restart();
    expect(next.getSchemeChoice()).toBe('system');
    await next.restoreSchemeChoice();
    expect(next.getSchemeChoice()).toBe('dark');
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['a word that is no choice', JSON.stringify('night')],
    ['a value of another type', JSON.stringify(true)],
    ['text that is not JSON', 'dark'],
  ])('falls back to "system" with %s', async (_case, raw) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (raw !== null) await AsyncStorage.setItem(Keys.schemeChoice, raw);
    const next = await restart();
    next.setSchemeChoice('light');
    await next.restoreSchemeChoice();
    expect(next.getSchemeChoice()).toBe('system');
  });

  it('does not let the stored value, read late, undo a choice made meanwhile', async () => {
    await theme.chooseScheme('light');
    const next = await restart();
    const restoring = next.restoreSchemeChoice();
    void next.chooseScheme('dark');
    await restoring;
    expect(next.getSchemeChoice()).toBe('dark');
  });
});

describe('themeFor', () => {
  it('scales every text size with the user text size', () => {
    const base = theme.themeFor(false, 1);
    const double = theme.themeFor(false, 2);
    expect(double.f[15]).toBe(2 * base.f[15]);
    expect(double.f[24]).toBeCloseTo(2 * base.f[24], 1);
  });
});
