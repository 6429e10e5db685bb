/*
 * Covers the sign-in pages from the mobile number rules up to the code and password forms and the
 * phone binding page. The auth actions and navigation are mocked, so a submit is judged by the
 * arguments the mocks received, while messages are read from the toast slice of the real store.
 * Storage is not mocked here, which is why the kept form is removed before each test. Fields and
 * buttons are reached by test ID through the small type helper.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Keys, rem, storage } from '@/config';
import { loginCheckup, loginSubmit } from '@/modules/auth/actions';
import { navigate } from '@/navigation/NavigationService';
import type { RootStackScreenProps } from '@/navigation/types';
import type { AppStore } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { isValidMobile, maskMobile } from '../../components/loginRules';
import AccountLogin from '../AccountLogin';
import Login, { loginLayout } from '../Login';
import MobileBindCode from '../MobileBindCode';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);
// The default answers all succeed. loginCheckup answers with empty data, which suits the code
// sign-in but gives the password sign-in no encryption key.
jest.mock('@/modules/auth/actions', () => ({
  loginCheckup: jest.fn(() => async () => ({ success: true, data: {} })),
  loginSubmit: jest.fn(() => async () => ({ success: true })),
  getMobileCode: jest.fn(() => async () => ({ kind: 'success' })),
  bindPhone: jest.fn(() => async () => ({ kind: 'success' })),
}));

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to the mocks above.
  jest.clearAllMocks();
  // A number kept by an earlier test would be filled into Login and change the starting state of
  // the next one.
  await storage.remove(Keys.loginFormData);
});

const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);
const type = async (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('mobile number rule', () => {
  // The rows try one digit too few, one too many, a wrong first digit, a letter at the end and a
  // leading space, so the rule must match the whole string without trimming.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%s is valid: %s', (mobile, valid) => {
    expect(isValidMobile(mobile)).toBe(valid);
  });

  it('masks a number to its first three and last four digits', () => {
    expect(maskMobile('13812345678')).toBe('138****5678');
  });
});

describe('Login', () => {
  // The button is hidden three seconds into the countdown and shown again two seconds later. 60 -
  // 3 - 2 gives 55, so the count must go on while nothing draws it.
  it('draws the code button only for a valid number, and a running countdown survives hiding', async () => {
    jest.useFakeTimers();
    await renderWithStore(<Login />);
    await type('login.mobile', '1380000000');
    expect(screen.queryByTestId('login.getCode')).toBeNull();
    await type('login.mobile', '13800000001');
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(loginCheckup).toHaveBeenCalledWith({ mode: 'MobileCaptcha', mobile: '13800000001' });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await type('login.mobile', '1380000000');
    expect(screen.queryByTestId('login.getCode')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await type('login.mobile', '13800000001');
    expect(screen.getByText('55秒')).toBeTruthy();
    jest.useRealTimers();
  });

  // Real timers run here, and waitFor polls until the checkup and the code request have both been
  // answered.
  it('shows "验证码已发送" once the code request is answered', async () => {
    const { store } = await renderWithStore(<Login />);
    await type('login.mobile', '13800000001');
    await fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(toasts(store)).toContain('验证码已发送'));
  });

  // The rows also fix the order of the checks. With a bad number and a two-digit code, only the
  // message about the number appears; with both fields right, the missing consent is what stops
  // the submit.
  it.each([
    // mobile, code, tick consent, toast, submitted
    ['13800000001', '12345', true, '请输入6位验证码', false],
    ['1380000000', '123456', true, '手机号格式不正确', false],
    ['2380000000', '12', true, '手机号格式不正确', false],
    ['13800000001', '123456', false, '请勾选同意隐私政策', false],
    ['13800000001', '123456', true, undefined, true],
  ])('%s with code %s (consent %s) → %s', async (mobile, code, consent, toast, submitted) => {
    const { store } = await renderWithStore(<Login />);
    await type('login.mobile', mobile);
    await type('login.code', code);
    if (consent) await fireEvent.press(screen.getByTestId('login.consent'));
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Comparing the whole list proves that a failed check shows one message and that a good form
    // shows none.
    expect(toasts(store)).toEqual(toast ? [toast] : []);
    if (submitted) {
      expect(loginSubmit).toHaveBeenCalledWith({
        mode: 'MobileCaptcha',
        data: { mobile, captcha: code },
      });
    } else expect(loginSubmit).not.toHaveBeenCalled();
  });

  // Enabled and grey are separate states: text in both fields enables the button, and consent
  // changes only its colour. A press without consent can therefore still reach the check that
  // shows the consent message.
  it('keeps the button grey until consent is ticked, and disabled until both fields hold text', async () => {
    await renderWithStore(<Login />);
    const button = () => screen.getByTestId('login.submit');
    expect(button()).toBeDisabled();
    await type('login.mobile', '13800000001');
    await type('login.code', '123456');
    expect(button()).toBeEnabled();
    expect(button()).toHaveStyle({ backgroundColor: '#737373' });
    await fireEvent.press(screen.getByTestId('login.consent'));
    expect(button()).toHaveStyle({ backgroundColor: '#0066FF' });
  });

  it('fills the number of the last sign-in', async () => {
    await storage.save(Keys.loginFormData, { mobile: '13800000009', username: 'nomobile' });
    await renderWithStore(<Login />);
    // Storage is read asynchronously after the first render, so the field is polled until the
    // number arrives.
    await waitFor(() => expect(screen.getByTestId('login.mobile').props.value).toBe('13800000009'));
  });

  it('opens the password sign-in and the privacy policy', async () => {
    await renderWithStore(<Login />);
    await fireEvent.press(screen.getByText('密码登录'));
    await fireEvent.press(screen.getByText('隐私政策'));
    // Comparing the full call list checks both the order of the two pages and that no parameters
    // were passed.
    expect(jest.mocked(navigate).mock.calls).toEqual([['AccountLogin'], ['PrivacyPolicy']]);
  });

  // The first half checks the pure layout function with numbers, the second half the rendered
  // page. Heights of 1200, 900 and 1300 are reported in turn: the drop to 900 must leave the form
  // where it was, and 1300 must move it down by the 100 gained over 1200.
  it('places the form by the tallest height the page has had, so an open keyboard moves nothing', async () => {
    const width = 375;
    const layout = loginLayout(width, 812, { top: 44, bottom: 34 });
    // For a width of 375 the logo measures 112.5, three tenths of it. The logo area adds the top
    // inset of 44 and two gaps of 50 * rem, and the form offset is what remains of 812 after that
    // area, 326 * rem and the bottom inset of 34.
    expect(layout.logo).toBeCloseTo(112.5);
    expect(layout.logoArea).toBeCloseTo(44 + 50 * rem + 112.5 + 50 * rem);
    expect(layout.formOffset).toBeCloseTo(812 - (layout.logoArea + 326 * rem) - 34);

    await renderWithStore(<Login />);
    const page = screen.getByTestId('login.scroll');
    const formTop = () =>
      StyleSheet.flatten(screen.getByTestId('login.form').props.style).marginTop;
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1200 } },
    });
    const tall = formTop();
    expect(tall).toBeGreaterThan(0);
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } },
    });
    expect(formTop()).toBe(tall);
    await fireEvent(page, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1300 } },
    });
    expect(formTop()).toBeCloseTo(tall + 100);
  });
});

describe('AccountLogin', () => {
  // Ticks consent as well, so that a test using this helper is not stopped by the consent check.
  const fill = async () => {
    await type('accountLogin.username', 'nomobile');
    await type('accountLogin.password', 'Pass1234');
    await fireEvent.press(screen.getByTestId('accountLogin.consent'));
  };

  it('submits with the key of the checkup', async () => {
    // Replaces the default answer for one call only, so the next test meets the checkup without a
    // key again.
    jest.mocked(loginCheckup).mockImplementationOnce((() => async () => ({
      success: true,
      data: { encryptionKey: 'KEY' },
    })) as never);
    await renderWithStore(<AccountLogin />);
    await fill();
    await fireEvent.press(screen.getByTestId('accountLogin.submit'));
    await waitFor(() =>
      expect(loginSubmit).toHaveBeenCalledWith({
        mode: 'Password',
        encryptionKey: 'KEY',
        data: { account: 'nomobile', password: 'Pass1234' },
      }),
    );
    expect(loginCheckup).toHaveBeenCalledWith({ mode: 'Password' });
  });

  // Uses the default checkup answer, which succeeds but has no encryptionKey; the page must stop
  // there silently.
  it('sends no submit and shows nothing when the checkup brings no key', async () => {
    const { store } = await renderWithStore(<AccountLogin />);
    await fill();
    await fireEvent.press(screen.getByTestId('accountLogin.submit'));
    await waitFor(() => expect(loginCheckup).toHaveBeenCalled());
    expect(loginSubmit).not.toHaveBeenCalled();
    expect(toasts(store)).toEqual([]);
  });

  it('shows and hides the password with the eye', async () => {
    await renderWithStore(<AccountLogin />);
    expect(screen.getByTestId('accountLogin.password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('accountLogin.eye'));
    expect(screen.getByTestId('accountLogin.password').props.secureTextEntry).toBe(false);
  });
});

describe('MobileBindCode', () => {
  const props = (params: object) =>
    ({ route: { params } }) as unknown as RootStackScreenProps<'MobileBindCode'>;

  // Opening the page is enough to request a code and start the count at 60, with no press. Of
  // 13812345678 only 138 and 5678 stay readable, and submit opens once all six digits are typed.
  it('shows the masked number, counts down at once and takes only a complete code', async () => {
    // getMobileCode is not among the imports above, so the mocked function is fetched from the
    // mock registry.
    const { getMobileCode } = jest.requireMock('@/modules/auth/actions');
    await renderWithStore(<MobileBindCode {...props({ mobile: '13812345678' })} />);
    expect(screen.getByText('已发送至138****5678')).toBeTruthy();
    expect(screen.getByText('重新获取 60秒')).toBeTruthy();
    expect(getMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13812345678' }));
    expect(screen.getByTestId('mobileBindCode.submit')).toBeDisabled();
    await type('mobileBindCode.code', '123456');
    expect(screen.getByTestId('mobileBindCode.submit')).toBeEnabled();
  });
});
