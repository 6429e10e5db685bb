/*
 * Asks for consent to the privacy policy before the launch goes on. The text and the note above
 * the buttons both link to the full policy. Agreeing stores the consent through agreePolicy and
 * then replaces this page with "Init"; refusing only opens an alert and leaves the user here.
 * Neither button acts on the other's state, and the alert itself lives in the store, not in this
 * component.
 */
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { PressButton } from '@/components/PressButton';
import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { GConsts, rem, rems } from '@/config';
import { navigate, replace } from '@/navigation/NavigationService';
import { hide as hideSplash } from '@/platform/splash';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

import { agreePolicy } from '../launchFlags';

/**
 * Shown between the marks 《 and 》, which the surrounding texts supply, so the name carries none
 * itself.
 */
export const POLICY_NAME = 'Orlune课堂APP隐私政策';

// The page template (public/index.html) paints these same words before the script for a new
// visitor; a change here belongs there too.
export const INTRO_BEFORE_LINK =
  '欢迎使用Orlune课堂APP！当您开始使用本软件时，我们可能会对您的部分个人信息进行收集、使用和共享。请您仔细阅读《';
/**
 * Closes the 《 that INTRO_BEFORE_LINK ends with; the two texts and the link between them read as
 * one sentence.
 */
export const INTRO_AFTER_LINK = '》并确定了解我们对您个人信息的处理规则，包括:';

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
export const POINTS = [
  '我们如何收集和使用您的个人信息',
  '我们如何使用Cookie和同类技术',
  '我们如何共享、转让、公开披露您的个人信息',
  '我们如何存储个人信息',
  '我们如何保护个人信息的安全',
];

const openPolicy = () => navigate('PrivacyPolicy');

/**
 * Rendered twice, in the introduction and in the note above the buttons; nested in a Text, it
 * flows and wraps with the sentence.
 */
function PolicyLink() {
  const styles = useStyles();
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={openPolicy}
      suppressHighlighting
      testID="policyHint.link"
    >
      {POLICY_NAME}
    </Text>
  );
}

/** Consent to the privacy policy, asked on first use. */
export default function PolicyHint() {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Only the bottom inset is used: the button area pads by the larger of it and space_xs, so a
  // screen with an inset of 0 still keeps a gap.
  const insets = useSafeAreaInsets();
  // The app may start right here (the consent answer in before the first frame): no splash then.
  useEffect(() => {
    // CheckPolicyAgreed hides the splash before it opens this page; a start directly here skips
    // that step, so the call is made here as well.
    hideSplash();
  }, []);

  // Stores nothing, so a later start finds no consent and asks again.
  const refuse = () => {
    // Shared by the alert's button and a tap on the mask, so both ways out do the same.
    const close = () => dispatch(alertHide());
    dispatch(
      alertShow({
        title: '提示',
        content:
          '如果您不同意Orlune课堂APP的隐私政策，将无法使用Orlune课堂APP，您可以退出APP暂不使用。',
        contentComponent: undefined,
        onPressMask: close,
        btns: [{ text: '知道了', color: 'theme', onPress: close }],
      }),
    );
  };

  const agree = async () => {
    try {
      // Awaited so that the write has finished or failed before the page changes.
      await agreePolicy();
    } catch (e) {
      // The consent holds for this run; only the next start asks again.
      devWarn('Saving the consent failed', e);
    }
    // Placed after the catch, so a failed write does not keep the user on this page.
    replace('Init');
  };

  // The promise of agree lasts until the save is over and the page change is asked for; agreeing
  // feeds the button's busy state.
  const [agreeOnce, agreeing] = usePressOnce(agree);

  return (
    <PageFrame testID="policyHint">
      <HeaderBar title="温馨提示" titleAlign="center" isNav={false} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Text style={styles.body}>
          {INTRO_BEFORE_LINK}
          <PolicyLink />
          {INTRO_AFTER_LINK}
        </Text>
        {POINTS.map((point) => (
          <View key={point} style={styles.point}>
            <View style={styles.bullet} />
            <Text style={styles.body}>{point}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, GConsts.space_xs) }]}>
        <Text style={styles.note}>
          如您同意《
          <PolicyLink />
          》，请点击“同意”开始使用我们的产品和服务，我们将尽全力保护您的个人信息安全
        </Text>
        <View style={styles.buttons}>
          <PressButton
            label="不同意"
            tint={colors.gray_66}
            style={[styles.button, styles.refuse]}
            labelStyle={styles.buttonLabel}
            onPress={refuse}
            testID="policyHint.refuse"
          />
          <PressButton
            label="同意"
            tint={colors.white}
            style={[styles.button, styles.agree]}
            labelStyle={styles.buttonLabel}
            onPress={agreeOnce}
            busy={agreeing}
            testID="policyHint.agree"
          />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * In body, flexShrink lets a long point wrap beside its bullet instead of running out of the row.
 * The radii of bullet and button are half their height, which makes a full circle and round ends;
 * change them together.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  scroll: {
    paddingHorizontal: GConsts.space_l,
    paddingVertical: GConsts.space,
  },
  body: {
    flexShrink: 1,
    fontSize: t.f[15],
    lineHeight: t.f[32],
    textAlign: 'justify',
    color: t.c.f_title,
  },
  link: {
    color: t.c.theme,
  },
  point: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bullet: {
    width: rems[5],
    height: rems[5],
    borderRadius: rems[5] / 2,
    backgroundColor: t.c.f_title,
    marginRight: GConsts.space_sp,
  },
  bottom: {
    paddingHorizontal: GConsts.space_l,
    paddingTop: GConsts.space_xs,
    backgroundColor: t.c.white,
  },
  note: {
    fontSize: t.f[13],
    lineHeight: t.f[20],
    color: t.c.f_body,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: GConsts.space,
  },
  button: {
    width: 165 * rem,
    height: 40 * rem,
    borderRadius: 20 * rem,
    paddingVertical: 0,
  },
  buttonLabel: {
    fontSize: t.f[15],
    fontWeight: 'bold',
  },
  refuse: {
    backgroundColor: t.c.b_main,
  },
  agree: {
    backgroundColor: t.c.theme,
  },
}));
