/*
 * Shows the terms of account deletion and asks for confirmation before the user moves on. Nothing
 * is deleted here: the button at the bottom only raises an alert through the store, and agreeing
 * to it leads to the `LogoffIdentity` screen. The notice is a constant list of typed parts, which
 * the page maps in order to plain paragraphs or dotted items.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlockButton, Dot, HeaderBar, PageFrame, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { startNavigating } from '@/modules/common/actions';
import { push } from '@/navigation/NavigationService';
import { useAppDispatch } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

/**
 * An 'item' is drawn indented with a dot and belongs to the paragraph before it by position alone;
 * the data holds no other link.
 */
type NoticePart = { kind: 'paragraph' | 'item'; text: string };

/**
 * The order here is the reading order, and the numbers 1 to 3 are part of the texts, so adding or
 * moving a clause means renumbering by hand. Each text is also a React key and must be unique.
 */
export const LOGOFF_NOTICE: readonly NoticePart[] = [
  {
    kind: 'paragraph',
    text: '账号一旦注销将不可恢复，注销前请务必认真阅读并确认以下协议内容，包括但不限于:',
  },
  { kind: 'paragraph', text: '1.账号将无法登录及使用平台，并移除该账号下所有登录方式。' },
  {
    kind: 'paragraph',
    text: '2.注销此账号后，账号内的所有信息与数据均将被清空或匿名化处理（依法需留存的除外），您无法再进行检索、访问、恢复或找回，包括但不限于：',
  },
  { kind: 'item', text: '个人信息：姓名、头像、昵称、用户名、绑定的手机号、邮箱等。' },
  { kind: 'item', text: '该账号下的身份认证信息。' },
  {
    kind: 'item',
    text: '账号相关的信息与数据，包括但不限于课程学习记录、简历、投递记录、创建的课程、发布的职位、站内消息等。',
  },
  { kind: 'item', text: '账号中所涉及的资产及权益。' },
  { kind: 'paragraph', text: '3.注销此账号并不代表此账号注销前的行为和相关责任得到豁免或减轻。' },
  {
    kind: 'paragraph',
    text: '如您已仔细阅读上述内容后，点击按钮申请注销，进行申请将视为您已同意以上条款内容。',
  },
];

export const LOGOFF_CONFIRM_TEXT = '注销账号将会清空您所有的信息和数据且不可恢复！确定注销吗?';

/** What deleting the account means; the way on to the SMS check. */
export default function LogoffInfoPage() {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Shared by the mask, the second button and the confirming button, so every way out takes the
  // alert down.
  const close = () => dispatch(alertHide());

  const confirm = () => {
    // The button that goes ahead has the muted colour and the one that backs out has the theme
    // colour, so staying is the more prominent choice.
    dispatch(
      alertShow({
        title: '',
        content: LOGOFF_CONFIRM_TEXT,
        contentAlign: 'center',
        contentComponent: undefined,
        onPressMask: close,
        btns: [
          {
            text: '立即注销',
            color: 'f_assist',
            hasSeparator: true,
            // The alert is hidden before the navigation is dispatched, so it isn't left to cover
            // the next screen.
            onPress: () => {
              close();
              dispatch(startNavigating(() => push('LogoffIdentity')));
            },
          },
          { text: '我再想想', color: 'theme', onPress: close },
        ],
      }),
    );
  };

  // The button sits outside the scroll view, so it stays in view however long the notice is. Its
  // bar adds the safe area inset to the normal gap, which keeps a gap even where the inset is 0.
  return (
    <PageFrame testID="logoffInfo">
      <HeaderBar title="注销账号" titleAlign="center" hasBottomLine />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text style={styles.heading}>注销账号须知</Text>
        {LOGOFF_NOTICE.map(({ kind, text }) =>
          kind === 'item' ? (
            <View key={text} style={styles.item}>
              <Dot size={rems[4]} color={colors.f_title} style={styles.dot} />
              <Text style={[styles.text, styles.itemText]}>{text}</Text>
            </View>
          ) : (
            <Text key={text} style={[styles.text, styles.paragraph]}>
              {text}
            </Text>
          ),
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + GConsts.space }]}>
        <BlockButton label="我已清楚风险并申请注销" onPress={confirm} testID="logoffInfo.apply" />
      </View>
    </PageFrame>
  );
}

/**
 * `itemText` needs `flex: 1` to wrap beside the dot instead of running past the edge of the row.
 * The dot's top margin centres it on the first line of text: a line of 22 less a dot of 4 leaves
 * 18, half of which is 9. A change to the line height or the dot size calls for a new margin.
 */
const useStyles = makeStyles((t) => ({
  scroll: { flex: 1 },
  column: { paddingHorizontal: GConsts.space_l, paddingBottom: GConsts.space_l },
  heading: {
    marginTop: GConsts.space_l,
    marginBottom: GConsts.space,
    textAlign: 'center',
    fontSize: t.f[17],
    lineHeight: t.f[24],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  text: { fontSize: t.f[14], lineHeight: t.f[22], color: t.c.f_body, textAlign: 'justify' },
  paragraph: { marginTop: rems[8] },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: rems[6],
    paddingLeft: rems[10],
  },
  dot: { marginTop: rems[9], marginRight: rems[8] },
  itemText: { flex: 1 },
  bottom: { paddingTop: GConsts.space_xs, backgroundColor: t.c.white },
}));
