/*
 * Checks the signed assistant address, the sandbox flags for the frame that shows it, and the page
 * that loads it. The link functions mostly get fixed times as arguments, whereas the page reads
 * the faked system clock, so each expected nonce follows from the time set before it. The page
 * takes its account id from the store, and its address and secret from props.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { login } from '@/modules/auth/store/auth';
import { makeStore } from '@/store';
import { renderScreen } from '@/test/renderScreen';

import { assistantAddress, assistantKey, assistantNonce, assistantSandbox } from '../assistantLink';
import GPTWebviewPage, { ASSISTANT_NOT_CONFIGURED } from '../pages/GPTWebviewPage';

const BASE = 'https://assistant.example';
const SECRET = 'ab12cd34';

describe('assistant link', () => {
  it('cuts the time in ms to its first 10 characters', () => {
    // Cut, not rounded: the trailing 999 ms are dropped, which leaves whole seconds of a 13-digit
    // time.
    expect(assistantNonce(1_767_225_600_999)).toBe('1767225600');
  });

  it('signs id, secret and nonce in this order, as 32 hexadecimal digits', () => {
    // The expected key comes from assistantKey itself, so this comparison pins the address layout
    // and the values that are signed; the form of the key is checked apart below.
    expect(
      assistantAddress({
        base: BASE,
        accountId: 'acc-1',
        secret: SECRET,
        nowMs: 1_767_225_600_000,
      }),
    ).toBe(
      `${BASE}/redirect?uid=acc-1&key=${assistantKey('acc-1', SECRET, '1767225600')}&nonce=1767225600`,
    );
    expect(assistantKey('acc-1', SECRET, '1767225600')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row differs from the reference triple only in its last character, so an input left out of
  // the key would give an equal key and fail its row.
  it.each([
    ['account id', ['acc-2', SECRET, '1767225600']],
    ['secret', ['acc-1', 'ab12cd35', '1767225600']],
    ['nonce', ['acc-1', SECRET, '1767225601']],
  ])('changes the key when one character of the %s changes', (_, [id, secret, nonce]) => {
    const key = assistantKey(id, secret, nonce);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(key).not.toBe(assistantKey('acc-1', SECRET, '1767225600'));
  });

  // A framed page on the app's own origin with both allow-scripts and allow-same-origin could
  // reach into the app and remove its own sandbox. The origin is therefore withheld there, and
  // also when the address cannot be parsed.
  it.each([
    ['another origin', 'https://assistant.example/redirect?uid=1', 'https://app.example', true],
    ["the app's own origin", 'https://app.example/redirect?uid=1', 'https://app.example', false],
    ['an unreadable address', 'not a url', 'https://app.example', false],
  ])(
    'on %s the frame runs scripts and keeps its origin: %s',
    (_, address, appOrigin, ownOrigin) => {
      const sandbox = assistantSandbox(address, appOrigin).split(' ');
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    },
  );

  it('escapes the account id as a query value', () => {
    // Unescaped, the & would end the uid value and the # would begin the fragment, cutting off key
    // and nonce.
    expect(assistantAddress({ base: BASE, accountId: 'a&b#c', secret: SECRET, nowMs: 0 })).toMatch(
      /\?uid=a%26b%23c&key=/,
    );
  });
});

describe('GPTWebviewPage', () => {
  beforeEach(() => {
    // The three listed functions stay real, so awaited work that relies on them can finish without
    // advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.setSystemTime(1_767_225_600_000);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const frameAddress = () =>
    (screen.getByTestId('gptWebview.web').props as { source: { uri: string } }).source.uri;
  // The spread comes last, so an explicit `assistantSecret: undefined` removes the secret instead
  // of leaving the default.
  const Page = (props: object) => (
    <GPTWebviewPage assistantUrl={BASE} assistantSecret={SECRET} {...props} />
  );

  it('loads the signed page; a new session or a new opening signs it afresh', async () => {
    const store = makeStore();
    store.dispatch(login({ userInfo: { userid: 1, accountId: 'acc-1', mobile: null } }));
    const first = await renderScreen(Page, { store });
    const opened = frameAddress();
    // No nowMs is given, so the address is signed for the current time; the two sides can be equal
    // because the fake clock stands still.
    expect(opened).toBe(assistantAddress({ base: BASE, accountId: 'acc-1', secret: SECRET }));

    // Two seconds on, a login with the same account id but an added organ is enough to sign again:
    // the nonce goes from 1767225600 to 1767225602.
    jest.setSystemTime(1_767_225_602_000);
    await act(
      async () =>
        void store.dispatch(
          login({ userInfo: { userid: 1, accountId: 'acc-1', mobile: null, organ: 2 } }),
        ),
    );
    const afterSwitch = frameAddress();
    expect(afterSwitch).toMatch(/nonce=1767225602$/);
    expect(afterSwitch).not.toBe(opened);

    // The store stays the same here, so the third nonce comes from the new mount and not from a
    // change of session.
    await first.unmount();
    jest.setSystemTime(1_767_225_605_000);
    await renderScreen(Page, { store });
    expect(frameAddress()).toMatch(/nonce=1767225605$/);
  });

  it('without an account id shows only the header', async () => {
    const store = makeStore();
    await renderScreen(Page, { store });
    expect(screen.getByTestId('headerBar')).toBeTruthy();
    expect(screen.queryByTestId('gptWebview.web')).toBeNull();
    // The address and secret are present in this case, so a missing account id must not be
    // reported as missing configuration.
    expect(screen.queryByTestId('gptWebview.notConfigured')).toBeNull();
  });

  it.each([
    ['no address', { assistantUrl: undefined }],
    ['no secret', { assistantSecret: undefined }],
  ])('with %s says that the assistant is not configured', async (_, settings) => {
    const store = makeStore();
    store.dispatch(login({ userInfo: { userid: 1, accountId: 'acc-1', mobile: null } }));
    await renderScreen(() => <Page {...settings} />, { store });
    expect(screen.getByText(ASSISTANT_NOT_CONFIGURED)).toBeTruthy();
    expect(screen.queryByTestId('gptWebview.web')).toBeNull();
  });
});
