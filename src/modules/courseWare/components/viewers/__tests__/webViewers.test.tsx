/*
 * Checks what the web-based viewers pass to the web view: allowed origins, scripts, link handling
 * and reloads. The web view is mocked to record its props and `reload` calls, while the page check
 * stays real, so a refusal follows the actual rule. That rule depends on the configured gateway,
 * which is set before each test and reset afterwards.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { CourseScreenState, resetRuntime, setGateways } from '@/config';
import type { WebViewProps } from '@/platform/webview';
import { renderWithStore } from '@/test/renderWithStore';

import { RichTextViewer, WebDocViewer } from '..';

jest.mock('@/platform/webview', () => {
  const actual = jest.requireActual<typeof import('@/platform/webview/navigation')>('@/platform/webview/navigation');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const state = { props: null as WebViewProps | null, reload: jest.fn() };
  function WebView(props: WebViewProps) {
    state.props = props;
    useImperativeHandle(props.ref, () => ({ reload: state.reload }), []);
    return null;
  }
  return { WebView, isAllowedPage: actual.isAllowedPage, webMock: state };
});
const { webMock } = jest.requireMock<{ webMock: { props: WebViewProps | null; reload: jest.Mock } }>('@/platform/webview');

const GATEWAY = 'https://course.example';

beforeEach(() => {
  setGateways({ Gateway: GATEWAY });
  // The refusal tests take null to mean that no web view was rendered, so props left by an earlier
  // test would break them.
  webMock.props = null;
  webMock.reload.mockClear();
});
afterEach(() => resetRuntime());

describe('web viewers', () => {
  it('show course pages guarded: only the deployment hosts, no scripts for rich text, links confirmed', async () => {
    const { store } = await renderWithStore(<RichTextViewer url={`${GATEWAY}/course/previewForApp?type=RichText&resourceId=5`} />);
    expect(webMock.props).toMatchObject({ allowedOrigins: [GATEWAY], javaScriptEnabled: false });
    webMock.props?.onLinkPress?.('https://www.sqlite.org/lang.html');
    expect(store.getState().alert).toMatchObject({ show: true, title: '打开链接' });
  });

  // The second address has the gateway's host but not its scheme: the whole origin must match, not
  // just the host name.
  it.each([
    ['another host', 'https://evil.example/op/view.aspx?src=x'],
    ['plain http of the gateway host', 'http://course.example/op/view.aspx?src=x'],
    ['a file', 'file:///sdcard/x.html'],
  ])('refuse a page on %s and say so', async (_, url) => {
    await renderWithStore(<WebDocViewer url={url} />);
    expect(webMock.props).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('reloadOnResize %p: a change of screen state reloads %d time(s)', async (reloadOnResize, reloads) => {
    const url = `${GATEWAY}/op/view.aspx?src=x`;
    const view = await renderWithStore(<WebDocViewer url={url} reloadOnResize={reloadOnResize} />);
    expect(webMock.props?.javaScriptEnabled).toBe(true);
    // A rerender with the same state must not reload, whatever the flag. The next one goes from
    // the default `normal` to `fullHeight`, a real change, and reloads only when `reloadOnResize`
    // is true.
    await view.rerender(<WebDocViewer url={url} reloadOnResize={reloadOnResize} />);
    expect(webMock.reload).not.toHaveBeenCalled();
    await view.rerender(
      <WebDocViewer url={url} reloadOnResize={reloadOnResize} screenState={CourseScreenState.fullHeight} />,
    );
    expect(webMock.reload).toHaveBeenCalledTimes(reloads);
  });
});
