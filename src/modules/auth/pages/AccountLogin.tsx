/*
 * Shows the account and password form and runs a sign-in of two requests. `submit` first gets an
 * encryption key through `loginCheckup`, then passes that key and the credentials to
 * `loginSubmit`, so the order is fixed. The field values come from `useLoginForm`, while consent
 * and password masking are local state. The screen itself does not navigate after a success.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  FadeTouchable,
  useFormStyles,
  HeaderBar,
  Icon,
  PageFrame,
  usePressOnce,
} from '@/components';
import { useColors } from '@/components/theme';
import { rem } from '@/config';
import { loginCheckup, loginSubmit } from '@/modules/auth/actions';
import { LoginMode } from '@/modules/auth/types';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { alreadyShown } from '../components/alreadyShown';
import { ConsentRow } from '../components/ConsentRow';
import { FieldDivider, FormField } from '../components/FormField';
import { LOGIN_TEXTS } from '../components/loginRules';
import { SubmitButton } from '../components/SubmitButton';
import { useLoginForm } from '../components/useLoginForm';

/** Sign-in with an account and a password, sent encrypted under a key the server hands out. */
export default function AccountLogin() {
  const formStyles = useFormStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // The stored account arrives after the first render, so the field can fill itself a moment after
  // the page appears.
  const [form, setForm] = useLoginForm();
  const [agreed, setAgreed] = useState(false);
  // The password starts hidden. The eye button's label names what a tap will do, not the present
  // state: 显示密码 while the text is masked.
  const [masked, setMasked] = useState(true);
  // Enough for the button to take taps. Consent changes only its colour, so a tap without consent
  // still reaches `submit` and gets the toast that says what is missing.
  const filled = form.username !== '' && form.password !== '';

  const submit = async () => {
    Keyboard.dismiss();
    // Tested before the first request, so no key is fetched while consent is missing.
    if (!agreed) {
      dispatch(toastShow(LOGIN_TEXTS.noConsent));
      return;
    }
    try {
      const answer = await dispatch(loginCheckup({ mode: LoginMode.password }));
      // The optional chaining turns an answer without data into undefined, which ends the sign-in
      // quietly at the next check instead of throwing.
      const encryptionKey = answer?.data?.encryptionKey;
      // Without a key there is nothing to encrypt with; the server said why, if anything.
      if (!encryptionKey) return;
      // The `await` keeps a rejection inside this `try`; a bare call would let it escape the
      // `catch`.
      await dispatch(
        loginSubmit({
          mode: LoginMode.password,
          encryptionKey,
          data: { account: form.username, password: form.password },
        }),
      );
    } catch (e) {
      // Covers both requests. The form is not reset, so the user can try again with the same
      // input.
      alreadyShown(e);
    }
  };
  // `submit` settles only after its last request, so `submitting` can cover the whole exchange and
  // not just the key request.
  const [submitOnce, submitting] = usePressOnce(submit);

  return (
    <PageFrame testID="accountLogin">
      <HeaderBar title="密码登录" />
      <View style={styles.form}>
        <View style={[formStyles.formBox, styles.box]}>
          <FormField
            icon="user"
            value={form.username}
            onChangeText={(username) => setForm({ username })}
            placeholder="手机号/账号"
            autoFocus
            testID="accountLogin.username"
          />
          <View style={formStyles.formBoxSeparator} />
          <FormField
            icon="lock"
            value={form.password}
            onChangeText={(password) => setForm({ password })}
            placeholder="登录密码"
            secureTextEntry={masked}
            testID="accountLogin.password"
            trailing={
              <>
                <FieldDivider />
                <FadeTouchable
                  onPress={() => setMasked((m) => !m)}
                  testID="accountLogin.eye"
                  accessibilityRole="button"
                  accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
                >
                  <Icon
                    name={masked ? 'eye-off' : 'eye'}
                    size={20 * rem}
                    color={colors.f_placeholder}
                  />
                </FadeTouchable>
              </>
            }
          />
        </View>
        <View style={styles.consent}>
          <ConsentRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} testID="accountLogin" />
        </View>
        <SubmitButton
          label="登录"
          enabled={filled}
          highlighted={filled && agreed}
          onPress={submitOnce}
          busy={submitting}
          testID="accountLogin.submit"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 30 * rem,
    paddingTop: 30 * rem,
  },
  box: { alignSelf: 'stretch' },
  consent: {
    flexDirection: 'row',
    marginBottom: 24 * rem,
  },
});
