/*
 * Takes a mobile number, asks the server whether it is already in use, and requests an SMS code
 * only if it is not. `request` runs these steps in sequence, and the success callback of
 * `getMobileCode` opens the code page with the number as its parameter. Whatever ends the sequence
 * early leaves the typed number in the field.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import {
  useFormStyles,
  LineSeparator,
  LoadingDots,
  PageFrame,
  Text,
  usePressOnce,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { NumberFont, rem, rems } from '@/config';
import { getMobileCode, verifyMobileExist } from '@/modules/auth/actions';
import { resetToPage } from '@/navigation/NavigationService';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { BindHeader } from '../components/BindHeader';
import { FormField } from '../components/FormField';
import { isValidMobile, LOGIN_TEXTS } from '../components/loginRules';
import { SubmitButton } from '../components/SubmitButton';

/** First step of binding a mobile number: the number, checked to be free, then an SMS code. */
export default function MobileBind() {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  // Gates the button, so `request` does not test the format again: ten digits keep it disabled,
  // the eleventh enables it.
  const valid = isValidMobile(mobile);

  const request = async () => {
    // Filled in by the callback below, and only an answer of exactly `true` counts as taken.
    let taken = false;
    const check = await dispatch(
      verifyMobileExist(mobile, (answer) => (taken = answer?.result === true)),
    );
    // Must come before `taken` is read: after a failed check the flag is still false and would
    // pass for a free number.
    if (check.kind !== 'success') return;
    if (taken) {
      dispatch(toastShow('该手机号已存在'));
      return;
    }
    await dispatch(
      getMobileCode({
        mobile,
        // Moving on depends on this callback and not on the `await`, so a request that does not
        // succeed stays on this page.
        onSuccess: () => {
          dispatch(toastShow(LOGIN_TEXTS.codeSent));
          // `mobile` is the value from the moment of the press, the same one the code was
          // requested for, even if the field has been edited since.
          resetToPage('MobileBindCode', { mobile });
        },
      }),
    );
  };
  const [requestOnce, requesting] = usePressOnce(request);

  // The dots replace the label during the requests. Otherwise `undefined` is passed as the child,
  // which makes `SubmitButton` fall back to `label`.
  return (
    <PageFrame testID="mobileBind">
      <BindHeader heading="绑定手机号" />
      <View style={styles.body}>
        <Text style={[formStyles.infoText, styles.info]}>为方便您下次登录，请绑定手机号</Text>
        <View style={[formStyles.formBox, styles.field]}>
          <Text style={styles.prefix}>+86</Text>
          <LineSeparator height={rems[20]} style={styles.separator} />
          <FormField
            value={mobile}
            onChangeText={setMobile}
            placeholder="手机号"
            keyboardType="number-pad"
            autoFocus
            style={styles.input}
            testID="mobileBind.mobile"
          />
        </View>
        <SubmitButton
          label="获取验证码"
          enabled={valid && !requesting}
          highlighted={valid}
          onPress={requestOnce}
          busy={requesting}
          testID="mobileBind.submit"
        >
          {requesting ? <LoadingDots dotColor={colors.white} /> : undefined}
        </SubmitButton>
      </View>
    </PageFrame>
  );
}

/**
 * In `input`, `width: undefined` clears a width set earlier in the style list, so that `flex: 1`
 * can take the space beside the prefix.
 */
const useStyles = makeStyles((t) => ({
  body: {
    paddingHorizontal: 30 * rem,
  },
  info: {
    marginTop: rems[4],
    marginBottom: rems[24],
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: {
    fontFamily: NumberFont,
    fontSize: t.f[16],
    color: t.c.f_title,
  },
  separator: {
    marginHorizontal: rems[10],
  },
  input: {
    flex: 1,
    width: undefined,
  },
}));
