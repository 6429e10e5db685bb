/*
 * Completes the binding with the code from the SMS. The number comes in as a route parameter and
 * is used for the masked text, for requesting codes and for the final `bindPhone` call, so the
 * three always agree. The countdown button starts by itself and triggers `sendCode`; a code of
 * full length enables the submit button, and a successful binding leads to Home.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { CodeCountdownButton, useFormStyles, PageFrame, Text, usePressOnce } from '@/components';
import { makeStyles } from '@/components/theme';
import { AuthVars, rem, rems } from '@/config';
import { bindPhone, getMobileCode } from '@/modules/auth/actions';
import { resetToPage } from '@/navigation/NavigationService';
import type { RootStackScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { BindHeader } from '../components/BindHeader';
import { FormField } from '../components/FormField';
import { LOGIN_TEXTS, maskMobile } from '../components/loginRules';
import { SubmitButton } from '../components/SubmitButton';

/** Second step of binding: the SMS code sent to the number. */
export default function MobileBindCode({ route }: RootStackScreenProps<'MobileBindCode'>) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Without parameters the page still renders: the number becomes '' and its masked form is just
  // "****".
  const mobile = route.params?.mobile ?? '';
  const [code, setCode] = useState('');
  // Tests the length only; whether the code is right is for `bindPhone` to find out. The field's
  // `maxLength` is the same constant, so typing cannot go past a complete code.
  const complete = code.length === AuthVars.valCodeLength;
  // Every start of the countdown asks for a code, the first one too.
  const sendCode = () => {
    // `void` marks the promise as not awaited: the countdown does not wait for the reply, and the
    // toast comes from `onSuccess` alone.
    void dispatch(
      getMobileCode({ mobile, onSuccess: () => dispatch(toastShow(LOGIN_TEXTS.codeSent)) }),
    );
  };

  // Returns the dispatch's promise, which lets `submitting` last as long as the request.
  const submit = () =>
    dispatch(
      bindPhone({
        mobile,
        validateMobileCode: code,
        // The toast and the move to Home happen only here; without a success the page and the
        // typed code stay, ready for another try.
        onSuccess: () => {
          dispatch(toastShow('绑定完成'));
          resetToPage('Home');
        },
      }),
    );
  const [submitOnce, submitting] = usePressOnce(submit);

  // For an eleven-digit number the text shows the first three and the last four digits around the
  // asterisks.
  return (
    <PageFrame testID="mobileBindCode">
      <BindHeader heading="验证码" />
      <View style={styles.body}>
        <View style={styles.infoRow}>
          <Text style={[formStyles.infoText, styles.info]} testID="mobileBindCode.sentTo">
            已发送至{maskMobile(mobile)}
          </Text>
          <View style={styles.resend}>
            <CodeCountdownButton
              time={AuthVars.countDownTime}
              autoStart
              prependText="重新获取 "
              onStart={sendCode}
              textStyle={styles.resendText}
              testID="mobileBindCode.resend"
            />
          </View>
        </View>
        <View style={formStyles.formBox}>
          <FormField
            value={code}
            onChangeText={setCode}
            placeholder="验证码"
            keyboardType="number-pad"
            maxLength={AuthVars.valCodeLength}
            autoFocus
            inputStyle={formStyles.inputValCode}
            testID="mobileBindCode.code"
          />
        </View>
        <SubmitButton
          label="完成"
          enabled={complete}
          highlighted={complete}
          onPress={submitOnce}
          busy={submitting}
          testID="mobileBindCode.submit"
        />
      </View>
    </PageFrame>
  );
}

/**
 * `info` follows `formStyles.infoText` in the style list, so its colour wins while the rest of the
 * shared text style is kept.
 */
const useStyles = makeStyles((t) => ({
  body: {
    paddingHorizontal: 30 * rem,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: rems[4],
    marginBottom: rems[24],
  },
  info: {
    color: t.c.f_special,
  },
  resend: {
    borderRadius: rems[14],
    borderWidth: 1 * rem,
    borderColor: t.c.line_dark,
    paddingHorizontal: rems[10],
    paddingVertical: rems[2],
  },
  resendText: {
    fontSize: t.f[13],
    color: t.c.f_special,
  },
}));
