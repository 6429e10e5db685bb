import React, {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import {
  darkColors,
  isNotFound,
  Keys,
  lightColors,
  storage,
  type ColorName,
  type Palette,
} from '@/config';
import { applyDocumentTheme } from '@/platform/documentTheme';
import { textBase, useFontScale } from '@/platform/textScale';
import { devWarn } from '@/request/trace';

/** What the student picked under "深色模式" in the settings. */
export type SchemeChoice = 'system' | 'light' | 'dark';

/**
 * What a style is built from: the palette of the scheme in use (`c`) and the text sizes (`f`), a
 * table by design size (`f[15]` is a 15-point text) that follows the user's text size.
 */
export type Theme = {
  readonly dark: boolean;
  readonly c: Palette;
  readonly f: readonly number[];
};

const FONT_SIZES = 64;
const round2 = (n: number): number => Math.round(n * 100) / 100;

const built = new Map<string, Theme>();

/** One theme object per scheme and scale, so styles made from it are built once each. */
export function themeFor(dark: boolean, fontScale: number): Theme {
  const key = `${dark ? 'd' : 'l'}${fontScale}`;
  let theme = built.get(key);
  if (!theme) {
    const unit = textBase * fontScale;
    const f = Array.from({ length: FONT_SIZES }, (_, n) => round2(n * unit));
    theme = { dark, c: dark ? darkColors : lightColors, f };
    built.set(key, theme);
  }
  return theme;
}

const CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

export const isSchemeChoice = (value: unknown): value is SchemeChoice =>
  CHOICES.includes(value as SchemeChoice);

// The choice lives here so that any screen can read or change it without the store.
let choice: SchemeChoice = 'system';
// Set once the student has chosen in this run: the stored value read at start then comes too late.
let chosen = false;
const listeners = new Set<() => void>();

export function setSchemeChoice(next: SchemeChoice): void {
  if (next === choice) return;
  choice = next;
  listeners.forEach((l) => l());
}

/** The settings' "深色模式": applies the choice at once and keeps it on the device for the next start. */
export function chooseScheme(next: SchemeChoice): Promise<void> {
  chosen = true;
  setSchemeChoice(next);
  return storage
    .save(Keys.schemeChoice, next)
    .catch((e: unknown) => devWarn('Saving schemeChoice failed', e));
}

/** The kept choice; "system" when none is kept or what is kept is not a choice. */
export async function readSchemeChoice(): Promise<SchemeChoice> {
  try {
    const kept = await storage.load<unknown>(Keys.schemeChoice);
    return isSchemeChoice(kept) ? kept : 'system';
  } catch (e) {
    if (!isNotFound(e)) devWarn('Reading schemeChoice failed', e);
    return 'system';
  }
}

/**
 * Applies the kept choice; called at process start before the root view renders. The browser's
 * storage answers within the start's own task, so the first screen is already drawn in it.
 */
export function restoreSchemeChoice(): Promise<void> {
  return readSchemeChoice().then((kept) => {
    if (!chosen) setSchemeChoice(kept);
  });
}

export function getSchemeChoice(): SchemeChoice {
  return choice;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSchemeChoice(): SchemeChoice {
  return useSyncExternalStore(subscribe, getSchemeChoice, getSchemeChoice);
}

const ThemeContext = createContext<Theme>(themeFor(false, 1));

/** Picks the theme from the choice, the system's scheme and its text size. */
export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const picked = useSchemeChoice();
  const system = useColorScheme();
  const fontScale = useFontScale();
  const dark = picked === 'dark' || (picked === 'system' && system === 'dark');
  const theme = useMemo(() => themeFor(dark, fontScale || 1), [dark, fontScale]);
  // Before the first paint: a dark page never flashes a light document around it.
  useLayoutEffect(() => {
    applyDocumentTheme({
      dark: theme.dark,
      background: theme.c.white,
      bars: theme.dark ? theme.c.white : theme.c.theme,
    });
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The palette in use, for colours passed as props (icons, placeholders, spinners). */
export function useColors(): Palette {
  return useContext(ThemeContext).c;
}

// The first name of each light value: the roles come after the greys and the plate, so the
// later, more specific name would be lost; the dark palette gives shared values the same answer.
const lightNames = new Map<string, ColorName>();
for (const name of Object.keys(lightColors) as ColorName[]) {
  const key = lightColors[name].toUpperCase();
  if (!lightNames.has(key)) lightNames.set(key, name);
}

/**
 * A colour chosen outside React (an alert's button set by a data action, kept in the store) in
 * the palette in use: a colour name, or a value of the light palette, is read as its role; any
 * other colour is kept as it is.
 */
export function paletteColor(c: Palette, color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  if (Object.prototype.hasOwnProperty.call(c, color)) return c[color as ColorName];
  const name = lightNames.get(color.toUpperCase());
  return name ? c[name] : color;
}

/**
 * Styles that depend on the theme: `const useStyles = makeStyles((t) => ({ … t.c.f_title … }))`
 * at module level, `const styles = useStyles()` in the component. Built once per theme.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(factory: (t: Theme) => T): () => T {
  const cache = new WeakMap<Theme, T>();
  return function useStyles(): T {
    const theme = useContext(ThemeContext);
    let styles = cache.get(theme);
    if (!styles) {
      styles = StyleSheet.create(factory(theme));
      cache.set(theme, styles);
    }
    return styles;
  };
}
