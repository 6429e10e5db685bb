// Screens of the app run their own start-up work; these tests are about the lazy loading only.
import '@/navigation/testing/stubAllRoutes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/test/renderWithStore';

import AppNavigator from '../AppNavigator';
import { lazyPage, type PageModule } from '../lazyPage';
import { getRootRoutes, navigationSettled, push, resetToPage } from '../NavigationService';
import { PAGE_LOAD_TEXTS } from '../PageLoadFailed';
import { registerLazyPages } from '../pagePreload';

/** A loader whose answer the test gives by hand. */
function manualLoader() {
  // Each call of load adds its own pair here, so calls[0] settles the first attempt and calls[1]
  // the retry.
  const calls: { resolve: (m: PageModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<PageModule>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const Page = () => <Text>loaded page</Text>;

describe('lazy page', () => {
  it('loads once however often it is preloaded, and renders the page once in', async () => {
    const { load, calls } = manualLoader();
    const page = lazyPage(load);
    const a = page.preload();
    const b = page.preload();
    // The second preload joins the load already under way instead of starting another.
    expect(load).toHaveBeenCalledTimes(1);
    expect(page.isLoaded()).toBe(false);
    calls[0].resolve({ default: Page });
    await Promise.all([a, b]);
    expect(page.isLoaded()).toBe(true);
    // Once loaded, the getter returns the module's default export itself, with no wrapper around
    // it.
    expect(page()).toBe(Page);
  });

  it('shows the retry when the chunk fails, and the page after a successful retry', async () => {
    const { load, calls } = manualLoader();
    // Asked for before the load, the getter returns a component that can show the failure and the
    // retry.
    const Screen = lazyPage(load)();
    await renderWithStore(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets the state change that follows the failure render before the text
    // is looked up.
    await act(async () => calls[0].reject(new Error('network')));
    expect(screen.getByText(PAGE_LOAD_TEXTS.failed)).toBeTruthy();

    await fireEvent.press(screen.getByText(PAGE_LOAD_TEXTS.retry));
    // A failed attempt is not remembered as the answer: the press calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ default: Page }));
    expect(screen.getByText('loaded page')).toBeTruthy();
  });
});

describe('navigation to a lazy page', () => {
  it('keeps the old page until the chunk is in, and keeps the order of navigations', async () => {
    const about = manualLoader();
    // Puts the hand-driven loader in charge of About, so the test decides when navigation to it
    // may go on.
    registerLazyPages([{ name: 'About', getComponent: lazyPage(about.load) }]);
    await renderWithStore(<AppNavigator />);
    // Login is not registered as lazy here, so the reset goes through without waiting.
    await act(async () => resetToPage('Login'));

    await act(async () => push('About'));
    // Asked after About, carried out after it though its page needs no loading.
    await act(async () => push('Setup'));
    // Both pushes are still held: About waits for its chunk and Setup waits for About.
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Login']);

    await act(async () => about.calls[0].resolve({ default: Page }));
    // Waits for the queued navigations to finish, since settling the chunk alone does not mean
    // both pushes have been carried out.
    await act(() => navigationSettled());
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Login', 'About', 'Setup']);
  });

  it('opens the page anyway when its chunk fails, so the page can offer the retry', async () => {
    const mine = manualLoader();
    registerLazyPages([{ name: 'LearningRecords', getComponent: lazyPage(mine.load) }]);
    await renderWithStore(<AppNavigator />);
    await act(async () => resetToPage('Login'));
    await act(async () => push('LearningRecords'));
    // The rejection ends the wait just as a success would; the push is carried out and not
    // dropped.
    await act(async () => mine.calls[0].reject(new Error('offline')));
    await act(() => navigationSettled());
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Login', 'LearningRecords']);
  });

  it('waits for the first tab when it goes to the home frame', async () => {
    const tab = manualLoader();
    // The second argument ties the home frame to its first tab, so going to Home also waits for
    // the chunk of CourseList.
    registerLazyPages([{ name: 'CourseList', getComponent: lazyPage(tab.load) }], {
      Home: ['CourseList'],
    });
    await renderWithStore(<AppNavigator />);
    await act(async () => resetToPage('Login'));
    await act(async () => resetToPage('Home'));
    // The reset has been asked for, but Login stays until the tab's code is in.
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Login']);
    await act(async () => tab.calls[0].resolve({ default: Page }));
    await act(() => navigationSettled());
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});
