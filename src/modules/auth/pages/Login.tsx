/*
 * Shows the SMS sign-in page and moves its parts out of the keyboard's way. A single animated
 * value follows the keyboard, and the logo, title, version and form derive their shifts, scales
 * and fading from it, so they move in step. `loginLayout` works out the resting positions from the
 * measured page height. The code button leads to `requestCode`, the submit button to `submit`,
 * which checks the input locally before it dispatches anything.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/assets/images';
import { CodeCountdownButton } from '@/components/CodeCountdownButton';
import { useFormStyles } from '@/components/formStyles';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { AppInfo, AuthVars, GConsts, rem } from '@/config';
import { loginCheckup, loginSubmit } from '@/modules/auth/actions';
import { LoginMode } from '@/modules/auth/types';
import { navigate } from '@/navigation/NavigationService';
import { lockPortrait } from '@/platform/orientation';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { alreadyShown } from '../components/alreadyShown';
import { ConsentRow } from '../components/ConsentRow';
import { FieldDivider, FormField } from '../components/FormField';
import { isValidMobile, LOGIN_TEXTS, smsLoginProblem } from '../components/loginRules';
import { SubmitButton } from '../components/SubmitButton';
import { useLoginForm } from '../components/useLoginForm';

/**
 * Milliseconds for either direction, whatever time the keyboard itself takes.
 */
const KEYBOARD_MS = 600;
/**
 * The native driver can animate transforms and opacity but not layout properties such as height or
 * margin, so animated styles on this page must keep to the former. The web has no native side and
 * runs the animation in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Layout values of the page; `pageHeight` is the tallest the page has been. */
export function loginLayout(
  screenWidth: number,
  pageHeight: number,
  insets: { top: number; bottom: number },
) {
  // A screen 400 wide gives a logo of 120 by 120.
  const logo = 0.3 * screenWidth;
  const topSpace = insets.top + 50 * rem;
  const logoArea = topSpace + logo + 50 * rem;
  // What remains above the form. With `rem` 1, width 400, height 800 and insets 40 and 20: `logo`
  // is 120, `topSpace` 90, `logoArea` 260, and the offset 800 - (260 + 40 + 286) - 20 = 194. A
  // height of 600 would give -6, which is raised to 0 below.
  const formOffset = pageHeight - (logoArea + 40 * rem + 286 * rem) - insets.bottom;
  // A window too short for the design still shows the form right under the logo area.
  return { logo, topSpace, logoArea, formOffset: Math.max(0, formOffset) };
}

/** One value from 0 (keyboard down) to 1 (keyboard up), following the keyboard. */
function useKeyboardProgress(): Animated.Value {
  // The initializer runs on mount only, so later renders keep the same value and do not disturb a
  // running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // iOS announces the keyboard before it moves, which lets the page move along with it; on other
    // platforms the page reacts once the keyboard has appeared or gone.
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    // Starting a new timing on the same value stops the one under way and goes on from the current
    // point, so a keyboard closed halfway through opening causes no jump.
    const run = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: KEYBOARD_MS,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver,
      }).start();
    const subs = [
      Keyboard.addListener(showEvent, () => run(1)),
      Keyboard.addListener(hideEvent, () => run(0)),
    ];
    // `Keyboard` outlives the page; listeners left behind would go on starting animations after
    // unmount.
    return () => subs.forEach((s) => s.remove());
  }, [progress]);
  // Its changes reach the views through `interpolate` and do not re-render the page.
  return progress;
}

/** Sign-in or registration with a mobile number and an SMS code. */
export default function Login() {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // A stored mobile number can arrive after mount and, if valid, enables the code button without
  // any typing.
  const [form, setForm] = useLoginForm();
  const [agreed, setAgreed] = useState(false);
  // Stays 0 until the first layout event. The computed offset is then negative and clamped to 0,
  // so the form starts right under the logo area and moves down once the height is known.
  const [pageHeight, setPageHeight] = useState(0);
  const keyboard = useKeyboardProgress();

  const { logo, topSpace, logoArea, formOffset } = loginLayout(
    GConsts.width_screen,
    pageHeight,
    insets,
  );
  const mobileValid = isValidMobile(form.mobile);
  // Any text counts: "138" with the code "1" enables the button, and the tap then shows the toast
  // about the number's format. Consent affects the button's colour only.
  const filled = form.mobile !== '' && form.valcode !== '';

  const onLayout = (e: LayoutChangeEvent) => {
    // Read here and not inside the updater, which may run after this handler has returned. If the
    // height goes from 800 to 500 as the keyboard opens, 800 is kept, so `formOffset` does not
    // shift while the form is being lifted.
    const { height } = e.nativeEvent.layout;
    // The keyboard shrinks the page; the layout keeps its tallest height.
    setPageHeight((h) => Math.max(h, height));
  };

  const toggleConsent = () => {
    // `agreed` keeps its old value until the next render, so the new one is held here for both the
    // state and the check below.
    const next = !agreed;
    setAgreed(next);
    // Only ticking the box locks the orientation; clearing it does not undo the lock. A failed
    // lock is logged and leaves the box ticked.
    if (next) {
      lockPortrait().catch((e: unknown) => devWarn('Locking portrait failed', e));
    }
  };

  const requestCode = () => {
    // The failure handler is the second argument of `then`, so it sees a failed request but not an
    // error thrown while showing the toast.
    dispatch(loginCheckup({ mode: LoginMode.mobileCaptcha, mobile: form.mobile })).then(
      () => dispatch(toastShow(LOGIN_TEXTS.codeSent)),
      // The countdown runs on all the same.
      alreadyShown,
    );
  };

  const submit = () => {
    Keyboard.dismiss();
    // With several rules broken, the order is number, code length, consent, so the unticked box is
    // mentioned last.
    const problem = smsLoginProblem(form.mobile, form.valcode, agreed);
    if (problem) {
      dispatch(toastShow(problem));
      return;
    }
    // Returned so that `usePressOnce` can tell when the sign-in has ended. The `catch` belongs to
    // the returned promise, which therefore resolves after a failed request too, with the input
    // still in place.
    return dispatch(
      loginSubmit({
        mode: LoginMode.mobileCaptcha,
        data: { mobile: form.mobile, captcha: form.valcode },
      }),
    ).catch(alreadyShown);
  };
  const [submitOnce, submitting] = usePressOnce(submit);
  const [openPassword] = usePressOnce(() => navigate('AccountLogin'));

  // Upward is negative: `lift(100)` runs from 0 to -100 and stands at -50 halfway.
  const lift = (by: number) => keyboard.interpolate({ inputRange: [0, 1], outputRange: [0, -by] });
  // `shrink(0.45)` runs from full size to 0.45 and stands at 0.725 halfway.
  const shrink = (to: number) => keyboard.interpolate({ inputRange: [0, 1], outputRange: [1, to] });

  // The form's lift contains `formOffset`, which cancels its top margin: with the keyboard up, the
  // form ends at `topSpace + 70 * rem` whatever the page height. With the numbers from
  // `loginLayout`, 260 + 194 - (194 - 20 + 120) = 160. `keyboardShouldPersistTaps` lets a button
  // react to the first tap while the keyboard is open; otherwise that tap would only close it.
  return (
    <PageFrame testID="login">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        testID="login.scroll"
      >
        <View style={[styles.logoArea, { height: logoArea, paddingTop: topSpace }]}>
          <Animated.Image
            source={Images.logo}
            style={{
              width: logo,
              height: logo,
              transform: [{ translateY: lift(1.2 * logo) }, { scale: shrink(0.45) }],
            }}
            testID="login.logo"
          />
          <Animated.View
            style={{ transform: [{ translateY: lift(1.6 * logo) }, { scale: shrink(0.6) }] }}
          >
            <Text style={styles.title}>Orlune课堂</Text>
          </Animated.View>
          <Animated.View
            style={{
              opacity: keyboard.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ translateY: lift(1.8 * logo) }, { scale: shrink(0.6) }],
            }}
          >
            <Text style={styles.version}>V{AppInfo.version}</Text>
          </Animated.View>
        </View>

        <Animated.View
          style={[
            styles.form,
            {
              marginTop: formOffset,
              transform: [{ translateY: lift(formOffset - 20 * rem + logo) }],
            },
          ]}
          testID="login.form"
        >
          <View style={[formStyles.formBox, styles.box]}>
            <FormField
              icon="tablet"
              value={form.mobile}
              onChangeText={(mobile) => setForm({ mobile })}
              placeholder="手机号"
              keyboardType="number-pad"
              testID="login.mobile"
            />
            <View style={formStyles.formBoxSeparator} />
            <FormField
              icon="key"
              value={form.valcode}
              onChangeText={(valcode) => setForm({ valcode })}
              placeholder="手机验证码"
              keyboardType="number-pad"
              testID="login.code"
              trailing={
                <>
                  {mobileValid ? <FieldDivider /> : null}
                  <CodeCountdownButton
                    time={AuthVars.countDownTime}
                    disabled={!mobileValid}
                    onStart={requestCode}
                    containerStyle={formStyles.timerContainer}
                    testID="login.getCode"
                  />
                </>
              }
            />
          </View>

          <View style={styles.links}>
            <Text
              accessibilityRole="link"
              style={formStyles.formLink}
              onPress={openPassword}
              suppressHighlighting
              testID="login.password"
            >
              密码登录
            </Text>
            <ConsentRow agreed={agreed} onToggle={toggleConsent} testID="login" />
          </View>

          <SubmitButton
            label="登录/注册"
            enabled={filled}
            highlighted={filled && agreed}
            onPress={submitOnce}
            busy={submitting}
            testID="login.submit"
          />
        </Animated.View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `flexGrow` on the content fills a tall page, yet lets longer content grow past it and scroll.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  logoArea: {
    alignItems: 'center',
  },
  title: {
    marginTop: 6 * rem,
    fontSize: t.f[20],
    lineHeight: t.f[28],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  version: {
    fontSize: t.f[12],
    lineHeight: t.f[16],
    color: t.c.f_assist,
  },
  form: {
    paddingHorizontal: 30 * rem,
  },
  box: {
    alignSelf: 'stretch',
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 24 * rem,
  },
}));
