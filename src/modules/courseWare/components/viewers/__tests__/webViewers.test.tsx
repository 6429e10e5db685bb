import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { CourseScreenState, resetRuntime, setGateways } from '@/config';
import { requestRichTextTicket } from '@/modules/courseDetail/actions';
import type { WebViewProps } from '@/platform/webview';
import { makeStore } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { RichTextViewer, WebDocViewer } from '..';

jest.mock('@/platform/webview', () => {
  const actual = jest.requireActual<typeof import('@/platform/webview/navigation')>(
    '@/platform/webview/navigation',
  );
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const state = { props: null as WebViewProps | null, reload: jest.fn() };
  function WebView(props: WebViewProps) {
    state.props = props;
    useImperativeHandle(props.ref, () => ({ reload: state.reload }), []);
    return null;
  }
  return { WebView, isAllowedPage: actual.isAllowedPage, webMock: state };
});
jest.mock('@/modules/courseDetail/actions', () => ({
  requestRichTextTicket: jest.fn(() => () => Promise.resolve('tk')),
}));
const { webMock } = jest.requireMock<{
  webMock: { props: WebViewProps | null; reload: jest.Mock };
}>('@/platform/webview');

const GATEWAY = 'https://course.example';

beforeEach(() => {
  setGateways({ Gateway: GATEWAY });
  webMock.props = null;
  webMock.reload.mockClear();
});
afterEach(() => resetRuntime());

describe('the rich-text page carries the sign-in, never the token in its address', () => {
  const TOKEN = 'tok-q3Jx9Lw2ZtB7mYc1Vn8Rk5Pd0Hs4';
  const PAGE = `${GATEWAY}/course/previewForApp?type=RichText&resourceId=5`;
  const withToken = {
    preloadedState: { auth: { ...makeStore().getState().auth, accessToken: TOKEN } },
  };

  afterEach(() => {
    jest.mocked(requestRichTextTicket).mockClear();
    jest.restoreAllMocks();
  });

  it('native: the token goes as a header, the address is the plain page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWithStore(<RichTextViewer resourceId={5} />, withToken);
    expect(webMock.props?.uri).toBe(PAGE);
    expect(webMock.props?.headers).toEqual({ 'X-Access-Token': TOKEN });
    expect(requestRichTextTicket).not.toHaveBeenCalled();
  });

  it.each([
    ['a ticket was given', 'tk-1/+', `${PAGE}&ticket=tk-1%2F%2B`],
    ['no ticket was given: the page says why itself', null, PAGE],
  ])('web, %s', async (_, ticket, uri) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(requestRichTextTicket).mockReturnValue(() => Promise.resolve(ticket));
    await renderWithStore(<RichTextViewer resourceId={5} />, withToken);
    expect(requestRichTextTicket).toHaveBeenCalledWith(5);
    // Nothing is framed before the ticket is there.
    await waitFor(() => expect(webMock.props?.uri).toBe(uri));
    expect(webMock.props?.headers).toBeUndefined();
    expect(webMock.props?.uri).not.toContain(TOKEN);
  });

  it('web: the frame waits for the ticket', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest
      .mocked(requestRichTextTicket)
      .mockReturnValue(() => new Promise<string | null>(() => undefined));
    await renderWithStore(<RichTextViewer resourceId={5} />, withToken);
    expect(webMock.props).toBeNull();
  });
});

describe('web viewers', () => {
  it('show course pages guarded: only the deployment hosts, no scripts for rich text, links confirmed', async () => {
    const { store } = await renderWithStore(<RichTextViewer resourceId={5} />);
    expect(webMock.props).toMatchObject({ allowedOrigins: [GATEWAY], javaScriptEnabled: false });
    webMock.props?.onLinkPress?.('https://www.sqlite.org/lang.html');
    expect(store.getState().alert).toMatchObject({ show: true, title: '打开链接' });
  });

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
  ])(
    'reloadOnResize %p: a change of screen state reloads %d time(s)',
    async (reloadOnResize, reloads) => {
      const url = `${GATEWAY}/op/view.aspx?src=x`;
      const view = await renderWithStore(
        <WebDocViewer url={url} reloadOnResize={reloadOnResize} />,
      );
      expect(webMock.props?.javaScriptEnabled).toBe(true);
      await view.rerender(<WebDocViewer url={url} reloadOnResize={reloadOnResize} />);
      expect(webMock.reload).not.toHaveBeenCalled();
      await view.rerender(
        <WebDocViewer
          url={url}
          reloadOnResize={reloadOnResize}
          screenState={CourseScreenState.fullHeight}
        />,
      );
      expect(webMock.reload).toHaveBeenCalledTimes(reloads);
    },
  );
});
