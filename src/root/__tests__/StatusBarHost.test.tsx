/*
 * Renders the status bar host inside the theme provider and reads the style that reaches the
 * native StatusBar element. The scheme choice and the style the page asked for vary independently,
 * the latter preloaded into the store, so the four rows cover each pairing.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { setSchemeChoice, ThemeProvider, type SchemeChoice } from '@/components/theme';
import { initialState, type StatusBarStyle } from '@/store/slices/statusBar';
import { renderWithStore } from '@/test/renderWithStore';

import { StatusBarHost } from '../StatusBarHost';

// The choice is set outside the rendered tree and would carry over into the next test; a provider
// still mounted may re-render on it, hence `act`.
afterEach(() => act(() => setSchemeChoice('system')));

describe('the status bar', () => {
  it.each<[SchemeChoice, StatusBarStyle, StatusBarStyle]>([
    ['light', 'dark-content', 'dark-content'],
    ['light', 'light-content', 'light-content'],
    // Every page is dark under the bar: its text is light whatever the page asked.
    ['dark', 'dark-content', 'light-content'],
    ['dark', 'light-content', 'light-content'],
  ])('on %s with the page asking %s shows %s', async (choice, asked, shown) => {
    setSchemeChoice(choice);
    const { UNSAFE_getByType } = await renderWithStore(
      <ThemeProvider>
        <StatusBarHost />
      </ThemeProvider>,
      { preloadedState: { statusBar: { ...initialState, barStyle: asked } } },
    );
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe(shown);
  });
});
