/*
 * Shows a centred picture with a line of text below it, for places that have nothing to list. The
 * type picks the picture, and `iconSize` picks both the picture's width and the smaller or larger
 * label text.
 */
import React from 'react';
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '@/assets/images';
import { rems } from '@/config';

import { Text } from './Text';
import { makeStyles, useTheme } from './theme';

export const EmptyTypes = {
  DEFAULT: 'DEFAULT',
  MESSAGE: 'MESSAGE',
  OFFLINE: 'OFFLINE',
  SIGNIN: 'SIGNIN',
} as const;

export type EmptyType = (typeof EmptyTypes)[keyof typeof EmptyTypes];

/**
 * Typed over every `EmptyType`, so a new type without a picture fails to compile. A value from
 * outside the type still gets a picture, as the lookup below falls back to `DEFAULT`.
 */
const pictures: Record<EmptyType, number> = {
  DEFAULT: Images.empty.default,
  MESSAGE: Images.empty.message,
  OFFLINE: Images.empty.offline,
  SIGNIN: Images.empty.signin,
};

const pictureBase = { default: 205, small: 140 } as const;

export type EmptyViewProps = {
  label?: string;
  type?: EmptyType;
  showIcon?: boolean;
  iconOpacity?: number;
  iconSize?: keyof typeof pictureBase;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Picture and text of an empty or failed list. */
export function EmptyView({
  label = '暂无相关内容',
  type = EmptyTypes.DEFAULT,
  showIcon = true,
  iconOpacity = 1,
  iconSize = 'default',
  style,
  labelStyle,
  testID = 'emptyView',
}: EmptyViewProps) {
  const styles = useStyles();
  const { f } = useTheme();
  // The height is 25/33 of the width, floored to keep the `rems` index whole: 205 gives 155 and
  // 140 gives 106.
  const base = pictureBase[iconSize];
  const small = iconSize === 'small';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {showIcon && (
        <Image
          testID={`${testID}.picture`}
          source={pictures[type] ?? pictures.DEFAULT}
          resizeMode="contain"
          style={{
            width: rems[base],
            height: rems[Math.floor((base * 25) / 33)],
            opacity: iconOpacity,
          }}
        />
      )}
      <Text style={[styles.label, { fontSize: small ? f[13] : f[15] }, labelStyle]}>{label}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: {
    color: t.c.f_assist,
    marginTop: rems[20],
    marginBottom: rems[30],
    textAlign: 'center',
  },
}));

export default EmptyView;
