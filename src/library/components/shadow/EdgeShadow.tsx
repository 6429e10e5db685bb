import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rems } from '@/config';

import { shadowPieces } from './ShadowBox';

export type EdgeSide = 'bottom' | 'left' | 'top' | 'right';

export type EdgeShadowProps = {
  /** The side of the box the shadow falls from. */
  side?: EdgeSide;
  /** Thickness. */
  width?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
};

const pictureOf: Record<EdgeSide, number> = {
  bottom: shadowPieces.b,
  top: shadowPieces.t,
  left: shadowPieces.l,
  right: shadowPieces.r,
};

/** Places the strip just outside the parent's edge, across its whole length. */
const placeOf = (side: EdgeSide, width: number): ViewStyle => {
  switch (side) {
    case 'bottom':
      return { left: 0, right: 0, top: '100%', height: width };
    case 'top':
      return { left: 0, right: 0, bottom: '100%', height: width };
    case 'left':
      return { top: 0, bottom: 0, right: '100%', width };
    case 'right':
      return { top: 0, bottom: 0, left: '100%', width };
  }
};

/** A soft shadow along one side of its parent; it takes no touches. */
export function EdgeShadow({
  side = 'bottom',
  width = rems[8],
  opacity = 0.5,
  style,
}: EdgeShadowProps) {
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, placeOf(side, width), { opacity }, style]}
      testID={`edgeShadow.${side}`}
    >
      <Image source={pictureOf[side]} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', zIndex: 1 },
  picture: { width: '100%', height: '100%' },
});

export default EdgeShadow;
