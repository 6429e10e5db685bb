import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions } from 'react-native';

import { darkColors, lightColors, rem, type Palette } from '@/config';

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
    const unit = rem * fontScale;
    const f = Array.from({ length: FONT_SIZES }, (_, n) => round2(n * unit));
    theme = { dark, c: dark ? darkColors : lightColors, f };
    built.set(key, theme);
  }
  return theme;
}

// The choice lives here so that any screen can read or change it without the store; keeping it on
// the device is the settings' business (setSchemeChoice is called with the stored value at start).
let choice: SchemeChoice = 'system';
const listeners = new Set<() => void>();

export function setSchemeChoice(next: SchemeChoice): void {
  if (next === choice) return;
  choice = next;
  listeners.forEach((l) => l());
}

/** The settings' "深色模式": applies the choice at once and keeps it for the next start. */
export function chooseScheme(next: SchemeChoice): void {
  setSchemeChoice(next);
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
  const { fontScale } = useWindowDimensions();
  const dark = picked === 'dark' || (picked === 'system' && system === 'dark');
  const theme = useMemo(() => themeFor(dark, fontScale || 1), [dark, fontScale]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The palette in use, for colours passed as props (icons, placeholders, spinners). */
export function useColors(): Palette {
  return useContext(ThemeContext).c;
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
