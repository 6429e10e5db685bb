import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlockButton, HeaderBar, PageFrame, Text, Touchable, usePressOnce } from '@/components';
import { GColors, GConsts, line_width, rem, rems } from '@/config';
import { patchProfile } from '@/modules/auth/actions';
import type { IdentityType } from '@/modules/auth/types';
import { useAppDispatch } from '@/store';

import { alreadyShown } from '../components/alreadyShown';
import { IdentityPicture } from '../components/IdentityPicture';

const CHOICES: { value: IdentityType; label: string }[] = [
  { value: 'Student', label: '学生' },
  { value: 'Teacher', label: '教师' },
];

/** First identity choice of a new account. */
export default function RoleSelect() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<IdentityType>('Student');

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
                pressInColor={on ? GColors.b_lightblue : GColors.b_main}
                pressOutColor={on ? GColors.b_lightblue : GColors.white}
                style={[styles.card, { borderColor: on ? GColors.theme : GColors.line_dark }]}
                testID={`roleSelect.${value}`}
                accessibilityRole="radio"
                aria-checked={on}
              >
                <IdentityPicture kind={value} highlighted={on} size={rems[80]} />
                <Text
                  selectable={false}
                  style={[styles.label, { color: on ? GColors.theme : GColors.f_assist }]}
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

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: GConsts.space_lg,
  },
  heading: {
    marginTop: GConsts.space_xl,
    marginBottom: GConsts.space_xl,
    fontSize: rems[20],
    fontWeight: 'bold',
    color: GColors.f_title,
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
    fontSize: rems[16],
    fontWeight: 'bold',
  },
});
