/*
 * Checks how the HTML view behaves while its renderer is still on the way and after a load has
 * failed. The loader is mocked, so each test decides when and how the load ends, while the
 * renderer it delivers is the real one; text found on screen has therefore been through real
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/renderWithStore';

import { HtmlContentView } from '..';
import { loadHtmlRenderer, type HtmlRendererModule } from '../loadRenderer';

jest.mock('../loadRenderer', () => ({
  loadHtmlRenderer: jest.fn(),
  // Reporting nothing as already loaded makes the view go through the mocked load in both tests.
  loadedHtmlRenderer: () => undefined,
}));

const load = jest.mocked(loadHtmlRenderer);
const renderer = () => jest.requireActual<HtmlRendererModule>('../HtmlRenderer');

// Resetting also drops queued results, so the call count and the order of outcomes start afresh
// for each test.
beforeEach(() => load.mockReset());

it('stays quiet until the renderer has loaded', async () => {
  // A promise runs its executor at once, so finish already holds the real resolver before the view
  // is rendered.
  let finish: (m: HtmlRendererModule) => void = () => undefined;
  load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await renderWithStore(<HtmlContentView htmlContent="题目的文字" />);
  expect(screen.getByTestId('htmlContent.placeholder')).toBeTruthy();
  expect(screen.queryByText('题目的文字')).toBeNull();

  // Resolving inside an async act lets the promise callbacks and the render they cause finish
  // before the text is looked up.
  await act(async () => finish(renderer()));
  expect(screen.getByText('题目的文字')).toBeTruthy();
});

it('offers another try when the renderer could not be loaded', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Outcomes are used up in order: the first load rejects and the one started by the press
  // resolves, which gives the two calls counted below.
  load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(renderer());
  await renderWithStore(<HtmlContentView htmlContent="题目的文字" />);
  // An empty async act gives the rejection time to reach the view; without it the retry text might
  // not be there to press.
  await act(async () => undefined);
  await fireEvent.press(screen.getByText('内容加载失败，点击重试'));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('题目的文字')).toBeTruthy();
});
