/*
 * Offers two identity cards, student and teacher, and sends the chosen one with patchProfile. The
 * choice lives in local state, which the cards set and read back for their colours, picture and
 * radio state; nothing is dispatched until the confirm button is pressed. usePressOnce wraps that
 * dispatch and supplies the flag that shows the button as busy.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlockButton, HeaderBar, PageFrame, Text, Touchable, usePressOnce } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rem, rems } from '@/config';
import { patchProfile } from '@/modules/auth/actions';
import type { IdentityType } from '@/modules/auth/types';
import { useAppDispatch } from '@/store';

import { alreadyShown } from '../components/alreadyShown';
import { IdentityPicture } from '../components/IdentityPicture';

/**
 * The cards appear in this order. Each value is the payload of patchProfile, the React key and the
 * end of the test ID, so renaming one also changes IDs such as roleSelect.Teacher.
 */
const CHOICES: { value: IdentityType; label: string }[] = [
  { value: 'Student', label: '学生' },
  { value: 'Teacher', label: '教师' },
];

/** First identity choice of a new account. */
export default function RoleSelect() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // One card is marked from the start, so confirming without a tap sends 'Student'.
  const [selected, setSelected] = useState<IdentityType>('Student');

  // The promise is returned so that usePressOnce can follow the request, and a rejection is handed
  // to alreadyShown instead of being left unhandled.
  const [confirm, confirming] = usePressOnce(() =>
    dispatch(patchProfile(selected)).catch(alreadyShown),
  );

  return (
    <PageFrame testID="roleSelect">
      <HeaderBar title="选择身份" />
      <View style={styles.body}>
        <Text style={styles.heading}>首次使用请选择您的身份</Text>
        <View style={styles.cards}>
          {CHOICES.map(({ value, label }) => {
            const on = value === selected;
            return (
              <Touchable
                key={value}
                onPress={() => setSelected(value)}
                pressInColor={on ? colors.b_lightblue : colors.b_main}
                pressOutColor={on ? colors.b_lightblue : colors.white}
                style={[styles.card, { borderColor: on ? colors.theme : colors.line_dark }]}
                testID={`roleSelect.${value}`}
                accessibilityRole="radio"
                aria-checked={on}
              >
                <IdentityPicture kind={value} highlighted={on} size={rems[80]} />
                <Text
                  selectable={false}
                  style={[styles.label, { color: on ? colors.theme : colors.f_assist }]}
                >
                  {label}
                </Text>
              </Touchable>
            );
          })}
        </View>
      </View>
      <BlockButton
        label="确定"
        onPress={confirm}
        busy={confirming}
        style={{ marginBottom: Math.max(insets.bottom, GConsts.space) }}
        testID="roleSelect.confirm"
      />
    </PageFrame>
  );
}

/**
 * Card sizes scale with rem: two cards take 300 * rem of the row and space-between puts what is
 * left between them. The border is at least 1 thick even where line_width is smaller, so the
 * selection colour stays visible.
 */
const useStyles = makeStyles((t) => ({
  body: {
    flex: 1,
    paddingHorizontal: GConsts.space_lg,
  },
  heading: {
    marginTop: GConsts.space_xl,
    marginBottom: GConsts.space_xl,
    fontSize: t.f[20],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  card: {
    width: 150 * rem,
    height: 160 * rem,
    borderRadius: rems[8],
    borderWidth: Math.max(line_width, 1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: GConsts.space_xs,
    fontSize: t.f[16],
    fontWeight: 'bold',
  },
}));
