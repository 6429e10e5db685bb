import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Images } from '@/assets/images';
import { rems } from '@/config';

export type BlueHeaderImageProps = {
  /** The tall variant, for pages whose card starts lower. */
  isLg?: boolean;
  style?: StyleProp<ImageStyle>;
};

/** Blue backdrop laid at the top left of a page, behind a transparent header. */
export function BlueHeaderImage({ isLg = false, style }: BlueHeaderImageProps) {
  return (
    <Image
      testID="blueHeaderImage"
      source={isLg ? Images.blueHeaderLg : Images.blueHeader}
      resizeMode="cover"
      style={[styles.image, { height: isLg ? rems[250] : rems[169] }, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: '100%' },
});

export default BlueHeaderImage;
