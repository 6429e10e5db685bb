/*
 * Checks the address rules with plain strings, so no view is rendered. The first part gives
 * `mayNavigate` the address a view was opened for and the one it wants next; the second gives
 * `frameSandbox` the requested tokens, the frame's address and the app's origin, and compares the
 * tokens that remain.
 */
import { frameSandbox, mayNavigate, originOf } from '../rules';

describe('the native web view stays on the host it was opened for', () => {
  const opened = 'https://course.example/course/previewForApp?type=RichText&resourceId=451';
  it.each([
    ['a page of the same host', 'https://course.example/media/a.png', true],
    ['the same host with its default port', 'https://course.example:443/x', true],
    ['the same host in capitals', 'HTTPS://COURSE.EXAMPLE/x', true],
    ['an empty frame', 'about:blank', true],
    ['another host', 'https://evil.example/', false],
    ['a host that only starts the same', 'https://course.example.evil.example/', false],
    ['plain http to the same host', 'http://course.example/x', false],
    ['another port', 'https://course.example:8443/x', false],
    ['a user part hiding another host', 'https://course.example@evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///data/data/app/secrets', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
  ])('%s: %p', (_, next, allowed) => {
    expect(mayNavigate(opened, next)).toBe(allowed);
  });

  it('refuses everything when it was opened for no absolute address', () => {
    // The two strings are equal, yet the answer is false: a relative address has no origin, and
    // two missing origins must not count as a match.
    expect(mayNavigate('/relative', '/relative')).toBe(false);
    expect(originOf('not a url')).toBeNull();
  });
});

describe('web frames never escape their sandbox', () => {
  const app = 'http://127.0.0.1:18600';
  // Columns are the name, the requested tokens, the frame's address and the tokens expected.
  // Undefined gets the default `allow-popups`, while an empty string stays empty.
  // `allow-same-origin` is dropped only where it meets `allow-scripts` on the app's own origin,
  // since such a page could remove its own sandbox; elsewhere the pair stays.
  it.each([
    ['the default', undefined, `${app}/privacy-policy.html`, 'allow-popups'],
    [
      'an escape asked for',
      'allow-popups allow-popups-to-escape-sandbox',
      `${app}/p`,
      'allow-popups',
    ],
    [
      'top navigation asked for',
      'allow-scripts allow-top-navigation',
      'https://other.example/p',
      'allow-scripts',
    ],
    [
      'scripts with same-origin on the app origin',
      'allow-scripts allow-same-origin',
      `${app}/course/previewForApp`,
      'allow-scripts',
    ],
    [
      'scripts with same-origin elsewhere',
      'allow-scripts allow-same-origin',
      'https://other.example/viewer',
      'allow-scripts allow-same-origin',
    ],
    [
      'same-origin without scripts on the app origin',
      'allow-same-origin',
      `${app}/p`,
      'allow-same-origin',
    ],
    ['nothing at all', '', `${app}/p`, ''],
  ])('%s', (_, requested, uri, expected) => {
    // The whole string is compared, so the order and spacing of the remaining tokens count too.
    expect(frameSandbox(requested, uri, app)).toBe(expected);
  });
});
