import React from 'react';
import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { rem } from '@/config';

export type ImageBoxProps = Omit<ImageProps, 'style'> & {
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/** Square image of a fixed size, clipped to its box. */
export function ImageBox({ size = 16 * rem, style, ...rest }: ImageBoxProps) {
  return <Image style={[{ width: size, height: size, overflow: 'hidden' }, style]} {...rest} />;
}

export default ImageBox;
