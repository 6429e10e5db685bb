import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  BlockButton,
  useFormStyles,
  HeaderBar,
  PageFrame,
  PressButton,
  Text,
  usePressOnce,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { AuthVars, GConsts, rems } from '@/config';
import { logoffCheckup, logoffSubmit } from '@/modules/auth/actions';
import { FieldDivider, FormField } from '@/modules/auth/components/FormField';
import { maskMobile } from '@/modules/auth/components/loginRules';
import { goBack } from '@/navigation/NavigationService';
import { devLog } from '@/request/trace';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { useResendCountdown } from '../resendCountdown';

export const LOGOFF_TEXTS = {
  noMobile: '当前账号未绑定手机号，如确实需要注销账号，请联系管理员进行处理',
  codeSent: '验证码已发送',
  codeFailed: '验证码获取失败',
  badCode: '验证码不正确',
  requesting: '请求中...',
} as const;

const shown = (e: unknown) => devLog('account deletion request failed (shown to the user)', e);

/** Account deletion, second step: the SMS code sent to the account's number. */
export default function LogoffIdentityPage() {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mobile = useAppSelector((s) => {
    const value = s.auth.userInfo?.mobile;
    return typeof value === 'string' ? value : '';
  });
  // The number shown stays the one the code went to, whatever happens to the session meanwhile.
  const [masked] = useState(() => maskMobile(mobile));
  const [code, setCode] = useState('');
  // After a successful deletion the sign-out empties the number; that is no reason for the toast.
  const submitted = useRef(false);
  const { counter, countdownText, startCountdown } = useResendCountdown({ secondUnit: 's' });

  // A code is asked for when the screen opens, unless a countdown from an earlier visit still runs
  // (that code is on its way already) or there is no number to send it to.
  const [requestsOnOpen] = useState(() => store.getState().countdown.counter <= 0 && mobile !== '');
  const [requesting, setRequesting] = useState(requestsOnOpen);

  const sendCheckup = useCallback(() => {
    startCountdown(AuthVars.countDownTime);
    dispatch(logoffCheckup())
      .then((answer) => {
        const sent = answer?.success === true && answer.status === 200;
        dispatch(toastShow(sent ? LOGOFF_TEXTS.codeSent : LOGOFF_TEXTS.codeFailed));
      }, shown)
      .finally(() => setRequesting(false));
  }, [dispatch, startCountdown]);

  const requestCode = () => {
    if (store.getState().countdown.counter > 0 || !mobile || requesting) return;
    setRequesting(true);
    sendCheckup();
  };

  useEffect(() => {
    if (mobile || submitted.current) return;
    dispatch(toastShow(LOGOFF_TEXTS.noMobile));
    goBack();
  }, [dispatch, mobile]);

  const checkupOnOpen = useEffectEvent(() => {
    if (requestsOnOpen) sendCheckup();
  });
  useEffect(() => checkupOnOpen(), []);

  const complete = code.length === AuthVars.valCodeLength;
  const [submit, submitting] = usePressOnce(() => {
    if (code.length !== AuthVars.valCodeLength) {
      dispatch(toastShow(LOGOFF_TEXTS.badCode));
      // Only a toast: the button opens again at once.
      return Promise.resolve();
    }
    submitted.current = true;
    return dispatch(logoffSubmit(code)).catch((e: unknown) => {
      // A refused code leaves the account as it was: the user corrects it and tries again.
      submitted.current = false;
      shown(e);
    });
  });

  const counting = counter > 0;
  return (
    <PageFrame testID="logoffIdentity">
      <HeaderBar title="身份验证" titleAlign="center" hasBottomLine />
      <View style={styles.body}>
        <Text style={styles.heading}>输入验证码</Text>
        <Text style={styles.sentTo} testID="logoffIdentity.sentTo">
          验证码已发送至手机{masked}
        </Text>
        <FormField
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={AuthVars.valCodeLength}
          autoFocus
          inputStyle={[styles.input, code !== '' && formStyles.inputValCode]}
          style={styles.field}
          testID="logoffIdentity.code"
          trailing={
            <>
              <FieldDivider />
              <PressButton
                label={requesting ? LOGOFF_TEXTS.requesting : countdownText}
                tint={counting ? colors.f_placeholder : colors.theme}
                disabled={counting || requesting}
                onPress={requestCode}
                style={styles.codeButton}
                testID="logoffIdentity.resend"
              />
            </>
          }
        />
        {/* Dimmed on a plain view: the button's own opacity belongs to its press feedback. */}
        <View
          style={[styles.submitBox, !complete && styles.dimmed]}
          testID="logoffIdentity.submitBox"
        >
          <BlockButton
            label="确认注销"
            disabled={!complete}
            busy={submitting}
            style={styles.submit}
            onPress={submit}
            testID="logoffIdentity.submit"
          />
        </View>
        <Text style={styles.warning}>账号注销后不可恢复</Text>
      </View>
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: GConsts.space_xl, paddingTop: GConsts.space_xl },
  heading: { fontSize: t.f[22], lineHeight: t.f[30], fontWeight: 'bold', color: t.c.f_title },
  sentTo: { marginTop: rems[8], fontSize: t.f[13], lineHeight: t.f[20], color: t.c.f_assist },
  field: {
    marginTop: GConsts.space_l,
    borderBottomWidth: rems[1],
    borderBottomColor: t.c.line_light,
  },
  // A browser input keeps its default width unless allowed to shrink; the code button must stay in view.
  input: { minWidth: 0 },
  codeButton: { paddingHorizontal: 0, minWidth: rems[90] },
  submitBox: { marginTop: GConsts.space_xl },
  submit: { marginHorizontal: 0 },
  dimmed: { opacity: 0.4 },
  warning: {
    marginTop: GConsts.space,
    textAlign: 'center',
    fontSize: t.f[12],
    lineHeight: t.f[17],
    color: t.c.f_placeholder,
  },
}));
