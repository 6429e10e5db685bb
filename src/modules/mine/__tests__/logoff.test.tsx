/*
 * Drives the two account deletion screens and the resend countdown against the session harness,
 * with navigation mocked. The countdown lives in the store and not in the screen: a page starts
 * it, the mounted CountdownTicker counts it down, and a page opened later finds it still running.
 * Tests that wait for seconds to pass therefore mount the ticker first. Time moves only through
 * `step`, which also lets the mocked replies arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { login } from '@/modules/auth/store/auth';
import { goBack, push, resetToPage } from '@/navigation/NavigationService';
import { CountdownTicker } from '@/root/CountdownTicker';
import type { AppStore } from '@/store';
import type { AlertButton } from '@/store/slices/alert';
import { renderScreen } from '@/test/renderScreen';
import { renderWithStore } from '@/test/renderWithStore';

import LogoffIdentityPage, { LOGOFF_TEXTS } from '../pages/LogoffIdentityPage';
import LogoffInfoPage, { LOGOFF_CONFIRM_TEXT } from '../pages/LogoffInfoPage';
import { useResendCountdown, type ResendCountdownOptions } from '../resendCountdown';

// jest hoists this call above the imports, so the pages and the goBack, push and resetToPage
// imported here share the same mock functions.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const h = withSessionHarness();
/**
 * Read at call time and not when the file loads, so a test gets the store that the harness holds
 * at that moment.
 */
const store = () => h.store as unknown as AppStore;
const checkupUrl = () => h.roots.vok + '/logoff/checkup';
const submitUrl = () => h.roots.vok + '/logoff/submit';
/**
 * Filtered by address, so a submit does not count as a request for a code.
 */
const checkups = () => h.wrapper.history.post.filter((c) => c.url === checkupUrl());
const codeButton = () => screen.getByTestId('logoffIdentity.resend');
const counter = () => h.store.getState().countdown.counter;
/**
 * Moves the fake clock inside act. The async variant lets promise callbacks run between timers, so
 * replies and the renders they cause are worked off as the time advances.
 */
const step = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

function signedIn(mobile: string | null) {
  h.store.dispatch(
    login({ xAccessToken: 'tok-1', userInfo: { userid: 11, accountId: 'acc-11', mobile } }),
  );
}

/** The root view's ticker stays mounted for the whole test, as it does in the app. */
async function withTicker() {
  await renderWithStore(<CountdownTicker />, { store: store() });
}

describe('LogoffInfo', () => {
  it('asks once more, then opens the SMS check; "我再想想" stays', async () => {
    await renderScreen(LogoffInfoPage, { store: store() });
    expect(screen.getByText('注销账号须知')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('logoffInfo.apply'));
    const alert = h.store.getState().alert;
    expect(alert).toMatchObject({ show: true, title: '', content: LOGOFF_CONFIRM_TEXT });
    // The alert is read from the store as data, and its handlers are called directly instead of
    // pressing rendered buttons. Their order is part of the check: the confirming button comes
    // first.
    const [go, stay] = alert.btns as AlertButton[];
    expect([go.text, stay.text]).toEqual(['立即注销', '我再想想']);
    // Staying is tried before going, because push must still be untouched at this point; in the
    // other order the check below could not hold.
    await act(async () => stay.onPress?.());
    expect(push).not.toHaveBeenCalled();
    await act(async () => go.onPress?.());
    expect(push).toHaveBeenCalledWith('LogoffIdentity');
    expect(h.store.getState().alert.show).toBe(false);
  });
});

describe('LogoffIdentity', () => {
  it('asks for a code at once, shows the masked number and counts down with the button disabled', async () => {
    signedIn('13812345678');
    await withTicker();
    // The answer is held back for 300 ms so that the requesting text can be seen before it
    // arrives.
    h.wrapper
      .onPost(checkupUrl())
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, ok(null)]), 300)));
    await renderScreen(LogoffIdentityPage, { store: store() });
    expect(codeButton()).toHaveTextContent(LOGOFF_TEXTS.requesting);
    await step(300);
    expect(checkups()).toHaveLength(1);
    expect(h.toasts()).toContain(LOGOFF_TEXTS.codeSent);
    expect(screen.getByTestId('logoffIdentity.sentTo')).toHaveTextContent(
      '验证码已发送至手机138****5678',
    );
    expect(codeButton()).toHaveTextContent('重新发送(60s)');
    // The 300 ms from before and these 700 ms make one full second since the screen opened, so the
    // counter goes from 60 to 59.
    await step(700);
    expect(codeButton()).toHaveTextContent('重新发送(59s)');
    expect(codeButton()).toBeDisabled();
    // The remaining 59 seconds bring the counter to 0, which frees the button and lets the press
    // below send the second request.
    await step(59_000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    await fireEvent.press(codeButton());
    await step(10);
    expect(checkups()).toHaveLength(2);
  });

  // The HTTP status is 200 in both rows, so it is the body that is judged: its own status must be
  // 200 and its success flag true, and one without the other is a failure.
  it.each([
    ['a success without status 200', { ...ok(null), status: 201 }],
    ['a refusal with status 200', { ...ok(null), success: false }],
  ])('%s reads "验证码获取失败"; the countdown runs on', async (_, body) => {
    signedIn('13812345678');
    h.wrapper.onPost(checkupUrl()).reply(200, body);
    await renderScreen(LogoffIdentityPage, { store: store() });
    await step(10);
    expect(h.toasts()).toEqual([LOGOFF_TEXTS.codeFailed]);
    // The counter is not reset by the failure, so a failed request holds back the next one just as
    // a successful request does.
    expect(counter()).toBe(60);
  });

  it('leaving and coming back 20 s later shows the running countdown and sends no second request', async () => {
    signedIn('13812345678');
    await withTicker();
    h.wrapper.onPost(checkupUrl()).reply(200, ok(null));
    const first = await renderScreen(LogoffIdentityPage, { store: store() });
    await step(10);
    await first.unmount();
    // The ticker outlives the unmounted page, so 20 seconds take the counter from 60 to 40. The
    // second mount finds it above 0 and therefore asks for no new code.
    await step(20_000);
    const again = await renderScreen(LogoffIdentityPage, { store: store() });
    await step(10);
    expect(again.getByTestId('logoffIdentity.resend')).toHaveTextContent('重新发送(40s)');
    expect(checkups()).toHaveLength(1);
  });

  // Five and six characters lie on either side of the limit.
  it.each([
    ['5', false, '12345'],
    ['6', true, '123456'],
  ])('a code of %s characters: "确认注销" enabled is %s', async (_, enabled, code) => {
    signedIn('13812345678');
    h.wrapper.onPost(checkupUrl()).reply(200, ok(null));
    await renderScreen(LogoffIdentityPage, { store: store() });
    await fireEvent.changeText(screen.getByTestId('logoffIdentity.code'), code);
    const submit = screen.getByTestId('logoffIdentity.submit');
    // The dimming sits on the box around the button, so it is checked apart from the disabled
    // state.
    const box = screen.getByTestId('logoffIdentity.submitBox');
    if (enabled) {
      expect(submit).toBeEnabled();
      expect(box).not.toHaveStyle({ opacity: 0.4 });
    } else {
      expect(submit).toBeDisabled();
      expect(box).toHaveStyle({ opacity: 0.4 });
    }
  });

  it('a refused code keeps the screen; the right one deletes the account and signs out', async () => {
    signedIn('13812345678');
    h.wrapper.onPost(checkupUrl()).reply(200, ok(null));
    // The mock decides by the captcha among the query parameters, so a code sent in the body would
    // get the 400 as well.
    h.wrapper
      .onPost(submitUrl())
      .reply((config) =>
        config.params?.captcha === '246810'
          ? [200, ok(null)]
          : [400, { success: false, code: 4000000, message: '验证码错误', data: null }],
      );
    await renderScreen(LogoffIdentityPage, { store: store() });
    await step(10);

    await fireEvent.changeText(screen.getByTestId('logoffIdentity.code'), '111111');
    await fireEvent.press(screen.getByTestId('logoffIdentity.submit'));
    await step(10);
    expect(h.toasts()).toContain('验证码错误');
    // A refused code must not end the session, and the page stays usable: the second attempt below
    // types into the same mounted screen.
    expect(resetToPage).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('logoffIdentity.code'), '246810');
    await fireEvent.press(screen.getByTestId('logoffIdentity.submit'));
    await step(300);
    expect(h.toasts()).toContain('注销成功');
    expect(resetToPage).toHaveBeenCalledWith('Login');
    expect(h.store.getState().auth.userInfo).toBeNull();
    // The number went with the sign-out; that is no reason to complain about it.
    expect(h.toasts()).not.toContain(LOGOFF_TEXTS.noMobile);
    // Going back is the other half of what a missing number causes, so the sign-out must not set
    // it off either.
    expect(goBack).not.toHaveBeenCalled();
  });

  // An empty string counts as missing, just like null. The counter must stay at 0, since a
  // countdown without a request would only block the button.
  it.each([null, ''])(
    'an account with mobile %p gets the toast and goes back without a request',
    async (mobile) => {
      signedIn(mobile);
      await renderScreen(LogoffIdentityPage, { store: store() });
      await step(10);
      expect(h.toasts()).toEqual([LOGOFF_TEXTS.noMobile]);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(h.wrapper.history.post).toHaveLength(0);
      expect(counter()).toBe(0);
    },
  );
});

describe('useResendCountdown', () => {
  // Hands all its props to the hook, but `start` takes effect only through the press, as the
  // argument of startCountdown. Text is declared further down, which works because Probe does not
  // run until a test renders it.
  function Probe(props: ResendCountdownOptions & { start?: number }) {
    const { countdownText, startCountdown } = useResendCountdown(props);
    return (
      <>
        <Text testID="text">{countdownText}</Text>
        <Text testID="start" onPress={() => startCountdown(props.start)}>
          start
        </Text>
      </>
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept next to its only user
  const { Text } = require('react-native') as typeof import('react-native');

  // A row gives the options, the counter value and the expected text. While counting, the number
  // stands between prependText and secondUnit, so 7 gives 再等7s; at 0 standByText replaces the
  // whole text.
  it.each<[string, ResendCountdownOptions, number, string]>([
    ['the defaults while counting', {}, 42, '重新发送(42秒)'],
    ['the defaults at 0', {}, 0, '获取验证码'],
    [
      'own texts',
      { prependText: '再等', secondUnit: 's', appendText: '', standByText: '重新获取' },
      7,
      '再等7s',
    ],
    ['own texts at 0', { standByText: '重新获取' }, 0, '重新获取'],
  ])('%s', async (_, options, value, text) => {
    // No ticker is mounted in this test, so the value set here stands still while the text is
    // read.
    h.store.dispatch({ type: 'SET_COUNT_DOWN_COUNTER', payload: value });
    await renderWithStore(<Probe {...options} />, { store: store() });
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  it('starts by itself with autoStart and never restarts a running countdown', async () => {
    await renderWithStore(<Probe autoStart start={30} />, { store: store() });
    // An automatic start uses the default of 60 and not the 30 that Probe keeps for the press.
    expect(counter()).toBe(60);
    await act(async () => void h.store.dispatch({ type: 'SET_COUNT_DOWN_COUNTER', payload: 12 }));
    // With 12 seconds left, the press asking for 30 is ignored; once the counter is 0, the same
    // press sets 30.
    await fireEvent.press(screen.getByTestId('start'));
    expect(counter()).toBe(12);
    await act(async () => void h.store.dispatch({ type: 'SET_COUNT_DOWN_COUNTER', payload: 0 }));
    await fireEvent.press(screen.getByTestId('start'));
    expect(counter()).toBe(30);
  });
});
