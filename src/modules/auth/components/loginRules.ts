import { AuthVars } from '@/config';

const MOBILE = /^1[0-9]{10}$/;

/** Eleven digits starting with 1. */
export const isValidMobile = (mobile: string): boolean => MOBILE.test(mobile);

/** First three characters, "****", then the characters from the eighth on. */
export const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

export const LOGIN_TEXTS = {
  badMobile: '手机号格式不正确',
  badCode: `请输入${AuthVars.valCodeLength}位验证码`,
  noConsent: '请勾选同意隐私政策',
  codeSent: '验证码已发送',
} as const;

/** The first rule an SMS sign-in breaks, as its toast; undefined when it may be sent. */
export function smsLoginProblem(mobile: string, code: string, agreed: boolean): string | undefined {
  if (!isValidMobile(mobile)) return LOGIN_TEXTS.badMobile;
  if (code.length !== AuthVars.valCodeLength) return LOGIN_TEXTS.badCode;
  if (!agreed) return LOGIN_TEXTS.noConsent;
  return undefined;
}
