/*
 * Tests how the scheme choice is kept and restored, how text sizes scale and how colours map to a
 * palette. The choice lives in module state, so a restart is played by loading a second copy of
 * the modules and copying the stored entries over; the tests then read that copy, not the imported
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { darkColors, Keys, lightColors, storage } from '@/config';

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
  // Both modules must come from the same isolated registry, so that the storage filled below is
  // the one the fresh theme module reads.
  jest.isolateModules(() => {
    const module = jest.requireMock<{ default?: typeof AsyncStorage }>(
      '@react-native-async-storage/async-storage',
    );
    device = module.default ?? (module as typeof AsyncStorage);
    fresh = jest.requireActual<ThemeModule>('../index');
  });
  await device.clear();
  // multiGet gives null for a key without a value, while multiSet takes strings, so such pairs are
  // left out.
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
    // Moves off the default first, or the final "system" would also pass if the restore did
    // nothing. Unlike chooseScheme, this call does not mark a choice as made, so the restore still
    // applies.
    next.setSchemeChoice('light');
    await next.restoreSchemeChoice();
    expect(next.getSchemeChoice()).toBe('system');
  });

  it('does not let the stored value, read late, undo a choice made meanwhile', async () => {
    await theme.chooseScheme('light');
    const next = await restart();
    const restoring = next.restoreSchemeChoice();
    // Not awaited: the choice is marked as made before the pending read ends, so the restore
    // leaves "dark" in place.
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
    // Sizes are rounded to two decimals after scaling, so twice the rounded base may differ by
    // about a hundredth.
    expect(double.f[24]).toBeCloseTo(2 * base.f[24], 1);
  });
});

describe('paletteColor', () => {
  // Colours chosen outside React, e.g. an alert's buttons set by a data action.
  it.each<[string, string | undefined, string | undefined]>([
    ['a colour name', 'f_assist', darkColors.f_assist],
    ['a light value, read as its role', lightColors.theme, darkColors.theme],
    ['a light value in lower case', lightColors.danger.toLowerCase(), darkColors.danger],
    ['a colour of no palette, kept', '#123456', '#123456'],
    ['no colour', undefined, undefined],
  ])('on the dark palette: %s', (_case, color, expected) => {
    expect(theme.paletteColor(darkColors, color)).toBe(expected);
  });

  it('leaves the light palette as it is', () => {
    expect(theme.paletteColor(lightColors, 'theme')).toBe(lightColors.theme);
    expect(theme.paletteColor(lightColors, lightColors.f_assist)).toBe(lightColors.f_assist);
  });
});
