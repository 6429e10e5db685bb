/*
 * Draws a card as stacked layers: a ring of eight stretched shadow images, an optional extra strip
 * below, and the content on top. The shadow layers are positioned absolutely, so the content alone
 * gives the box its size and the ring follows it. The chosen size sets how large the corner images
 * are and how far the ring reaches past the card. The image table is also used by `EdgeShadow`, so
 * a replaced edge picture changes both.
 */
import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/components/theme';
import { rems } from '@/config';

/**
 * The paths have to be literal strings, because the bundler resolves each `require` while
 * building. The result is an asset number that `Image` takes as its source.
 */
export const shadowPieces = {
  tl: require('./images/shadow_tl.png') as number,
  tr: require('./images/shadow_tr.png') as number,
  bl: require('./images/shadow_bl.png') as number,
  br: require('./images/shadow_br.png') as number,
  t: require('./images/shadow_t.png') as number,
  b: require('./images/shadow_b.png') as number,
  l: require('./images/shadow_l.png') as number,
  r: require('./images/shadow_r.png') as number,
  extra: require('./images/shadow_extra.png') as number,
};

/** Corner size c and spread s of each shadow size. */
export const shadowSizes = {
  xs: { c: rems[15], s: rems[5] },
  sm: { c: rems[20], s: rems[7] },
  md: { c: rems[25], s: rems[10] },
  lg: { c: rems[30], s: rems[15] },
  xl: { c: rems[35], s: rems[20] },
} as const;

export type ShadowSize = keyof typeof shadowSizes;

export type ShadowBoxProps = {
  size?: ShadowSize;
  /**
   * Positive values move the ring to the right.
   */
  offsetX?: number;
  /**
   * Positive values move the ring down.
   */
  offsetY?: number;
  opacity?: number;
  /**
   * Rounds the content only; the shadow images keep their own corners.
   */
  borderRadius?: number;
  showExtra?: boolean;
  extraOpacity?: number;
  /**
   * Added to the spread, so a larger value pushes the strip further below the card.
   */
  extraOffset?: number;
  /**
   * Scales around the centre: 0.9 leaves 5% of the width free at each end.
   */
  extraScaleX?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after `borderRadius` in the style list, so a radius given here wins.
   */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * White card with a soft shadow drawn from stretched images, so it looks the same on every
 * platform (native elevation and web box-shadow differ and cannot spread this softly).
 */
export function ShadowBox({
  size = 'sm',
  offsetX = 0,
  offsetY = rems[1],
  opacity = 0.09,
  borderRadius = rems[6],
  showExtra = false,
  extraOpacity = 0.09,
  extraOffset = rems[1],
  extraScaleX = 0.9,
  style,
  contentStyle,
  testID,
  children,
}: ShadowBoxProps) {
  const styles = useStyles();
  // The default parameter covers undefined alone; this fallback also catches null or an unknown
  // size at run time.
  const { c, s } = shadowSizes[size] ?? shadowSizes.sm;
  // Each piece is placed by a view and fills it: web images ignore paired edge anchors.
  const piece = (source: number, pos: ViewStyle) => (
    <View style={[styles.piece, pos]}>
      <Image source={source} resizeMode="stretch" style={styles.fill} />
    </View>
  );
  // The offset is added on one side and subtracted on the other, so the ring moves without
  // changing size. With `offsetX` 4 and a spread of 10, left is -6 and right is -14, still 20
  // wider than the card in all. The edge images fill the gaps between the corners; a card narrower
  // than 2(c − s) makes the corners overlap.
  return (
    <View style={style} testID={testID}>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}.shadow` : undefined}
        style={[
          styles.layer,
          {
            left: offsetX - s,
            right: -offsetX - s,
            top: offsetY - s,
            bottom: -offsetY - s,
            opacity,
          },
        ]}
      >
        {piece(shadowPieces.tl, { left: 0, top: 0, width: c, height: c })}
        {piece(shadowPieces.tr, { right: 0, top: 0, width: c, height: c })}
        {piece(shadowPieces.bl, { left: 0, bottom: 0, width: c, height: c })}
        {piece(shadowPieces.br, { right: 0, bottom: 0, width: c, height: c })}
        {piece(shadowPieces.t, { left: c, right: c, top: 0, height: c })}
        {piece(shadowPieces.b, { left: c, right: c, bottom: 0, height: c })}
        {piece(shadowPieces.l, { left: 0, top: c, bottom: c, width: c })}
        {piece(shadowPieces.r, { right: 0, top: c, bottom: c, width: c })}
      </View>
      {showExtra && (
        <View
          pointerEvents="none"
          style={[
            styles.piece,
            {
              left: 0,
              right: 0,
              height: c,
              bottom: -s - extraOffset,
              opacity: extraOpacity,
              transform: [{ scaleX: extraScaleX }],
            },
          ]}
        >
          <Image source={shadowPieces.extra} resizeMode="stretch" style={styles.fill} />
        </View>
      )}
      <View style={[styles.content, { borderRadius }, contentStyle]}>{children}</View>
    </View>
  );
}

/**
 * The white background hides the part of the ring that lies under the card, and `overflow:
 * 'hidden'` cuts the children to the rounded corners.
 */
const useStyles = makeStyles((t) => ({
  layer: { position: 'absolute' },
  piece: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  content: { backgroundColor: t.c.white, overflow: 'hidden' },
}));

export default ShadowBox;
