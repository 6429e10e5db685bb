/*
 * Checks which addresses a guarded web view may open, at three levels: the verdict of
 * `judgeNavigation` alone, the sandbox tokens and shell document of the web file, and the props
 * the native file hands to the library's view. Both platform files are loaded by their exact
 * names, so one run covers the two. The native tests take the load callback from the rendered
 * props and call it by hand, as the library does before a load. The allowed origins and the page
 * address are shared by the verdict rows and the native tests.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { judgeNavigation, type NavigationVerdict } from '../navigation';

const allowed = ['https://course.example', 'https://office.example'];
const page = 'https://course.example/course/previewForApp?type=RichText&resourceId=5';

describe('judgeNavigation', () => {
  // Columns are the name, the address asked for, the current address (empty before a first page),
  // whether the user pressed a link, and the verdict. A press changes the answer for a foreign
  // https address from 'refuse' to 'link', and a pressed link to an allowed host is a 'link' too.
  // The anchor row is allowed because it differs from the current page only after the '#'. Scheme
  // and port count as well as the host: port 8443 and plain http are both refused.
  it.each<[string, string, string, boolean, NavigationVerdict]>([
    [
      'first page on an allowed origin',
      'https://office.example/op/view.aspx?src=x',
      '',
      false,
      'allow',
    ],
    ['a redirect to a foreign host', 'https://evil.example/', page, false, 'refuse'],
    ['the same host on another port', 'https://course.example:8443/x', page, false, 'refuse'],
    ['plain http of an allowed https host', 'http://course.example/x', page, false, 'refuse'],
    ['a pressed link to a foreign host', 'https://www.sqlite.org/lang.html', page, true, 'link'],
    ['a pressed link to an allowed host', 'https://course.example/other', page, true, 'link'],
    ['a pressed in-page anchor', `${page}#part2`, page, true, 'allow'],
    ['a pressed javascript: link', 'javascript:alert(1)', page, true, 'refuse'],
    ['a file: address', 'file:///etc/passwd', page, false, 'refuse'],
    ['an app scheme link', 'intent://scan/#Intent;end', page, true, 'refuse'],
    ['about:blank', 'about:blank', page, false, 'allow'],
  ])('%s', (_, url, current, pressed, verdict) => {
    expect(judgeNavigation({ url, current, pressed }, allowed)).toBe(verdict);
  });
});

describe('guarded frame on the web', () => {
  // The web file, whatever platform jest resolves by default.
  const { guardedSandbox, shellDocument } =
    jest.requireActual<typeof import('../index')>('../index.tsx');

  const app = 'https://app.example';
  // No row expects `allow-scripts` together with `allow-same-origin`: a frame on the app's own
  // origin with both could reach the page around it and lift its own sandbox. The empty string in
  // the last row is still a sandbox, the strictest one, with nothing granted.
  it.each([
    ['own origin, scripts', 'https://app.example/op/view.aspx', true, 'allow-scripts'],
    ['own origin, no scripts', 'https://app.example/course/x', false, 'allow-same-origin'],
    ['other origin, scripts', 'https://office.example/op/view.aspx', true, 'allow-scripts'],
    ['other origin, no scripts', 'https://office.example/x', false, ''],
  ])('%s: "%s"', (_, uri, scripts, tokens) => {
    expect(guardedSandbox(uri, scripts, app)).toBe(tokens);
  });

  it('the shell lets frames load from the allowed origins only and runs nothing itself', () => {
    const html = shellDocument([
      'https://course.example/x',
      'https://office.example',
      'javascript:alert(1)',
    ]);
    // If the policy tag is absent the match is null and `policy` is undefined, so the next
    // expectation fails with a readable difference instead of a thrown error.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    expect(policy).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-src https://course.example https://office.example",
    );
    expect(html).not.toMatch(/<script/i);
  });

  it('with no allowed origin the shell frames nothing', () => {
    // The keyword has to be written out, quotes included, as the policy syntax requires for a list
    // that permits nothing.
    expect(shellDocument([])).toContain("frame-src 'none'");
  });
});

describe('native web view guard', () => {
  type ShouldStart = (r: { url: string; navigationType?: string; isTopFrame?: boolean }) => boolean;
  // The native file, whatever platform jest resolves; the shared setup draws the library's view as
  // a host element that carries its props.
  const { WebView } = jest.requireActual<typeof import('../index.native')>('../index.native.tsx');

  it('asks about pressed links, refuses foreign pages and locks files and mixed content away', async () => {
    const onLinkPress = jest.fn();
    await render(
      <WebView uri={page} allowedOrigins={allowed} onLinkPress={onLinkPress} testID="web" />,
    );
    const props = screen.getByTestId('web').props as Record<string, unknown>;
    // The callback answers whether the view itself may load the address. A pressed link gets false
    // like a foreign page does, but is also handed to `onLinkPress`.
    const shouldStart = props.onShouldStartLoadWithRequest as ShouldStart;
    expect(shouldStart({ url: page, navigationType: 'other' })).toBe(true);
    expect(shouldStart({ url: 'https://evil.example/', navigationType: 'other' })).toBe(false);
    expect(shouldStart({ url: 'https://www.sqlite.org/lang.html', navigationType: 'click' })).toBe(
      false,
    );
    // Exactly one call for three requests: the refused `evil.example` load had the type 'other',
    // so it must not be offered to the user as a link.
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith('https://www.sqlite.org/lang.html');
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
  });

  it('sends the headers it is given with the page request, and the same request on a new render', async () => {
    const view = await render(
      <WebView
        uri={page}
        allowedOrigins={allowed}
        headers={{ 'X-Access-Token': 'tok' }}
        testID="web"
      />,
    );
    const first = screen.getByTestId('web').props.source as unknown;
    expect(first).toEqual({ uri: page, headers: { 'X-Access-Token': 'tok' } });
    // A new object would make the library load the page again.
    await view.rerender(
      <WebView
        uri={page}
        allowedOrigins={allowed}
        headers={{ 'X-Access-Token': 'tok' }}
        testID="web"
      />,
    );
    // `toBe` compares identity. The second render passes a new `headers` object with equal
    // content, so the source must be kept by what the headers hold, not by which object they are.
    expect(screen.getByTestId('web').props.source).toBe(first);
    await view.rerender(<WebView uri={page} allowedOrigins={allowed} testID="web" />);
    // `toEqual` ignores undefined properties, so this shows that the token is gone from the
    // request, not that the `headers` key is absent.
    expect(screen.getByTestId('web').props.source).toEqual({ uri: page });
  });

  it('does not load a page outside the allowed origins at all', async () => {
    const onError = jest.fn();
    await render(
      <WebView
        uri="https://evil.example/"
        allowedOrigins={allowed}
        onError={onError}
        testID="web"
      />,
    );
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw. No view is
    // drawn, so no request can start, and the caller learns of it through the single `onError`.
    expect(screen.queryByTestId('web')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
