/*
 * Draws a student or a teacher as vector shapes in the colours of the current theme. `highlighted`
 * picks one of two sets of four tones, and `kind` picks the shapes; these do not depend on the
 * highlight, so selecting a card changes colours only. SVG paints in source order, later shapes
 * over earlier ones, which is why the background disc comes first and the student's cap follows
 * the face.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/components/theme';
import type { Palette } from '@/config';

export type IdentityPictureProps = {
  /**
   * Also part of the test id: a highlighted student gives `identity.Student.on`.
   */
  kind: 'Student' | 'Teacher';
  /** The highlighted drawing (`student1`, `teacher1`) of the selected card; else the plain one. */
  highlighted: boolean;
  /**
   * Side of the square picture. The shapes use a fixed grid of 120 by 120 that is scaled to it: at
   * size 60 the disc's radius of 56 is drawn as 28.
   */
  size: number;
};

// Two tones per drawing: the figure and its lighter accents.
const tones = (highlighted: boolean, c: Palette) =>
  highlighted
    ? { main: c.theme, soft: c.picture_soft, pale: c.picture_pale, skin: c.picture_skin }
    : {
        main: c.gray_bb,
        soft: c.gray_cc,
        pale: c.gray_ee,
        skin: c.gray_e3,
      };

/** The pictures of the identity cards ("student1/2", "teacher1/2"), drawn as vectors. */
export function IdentityPicture({ kind, highlighted, size }: IdentityPictureProps) {
  const colors = useColors();
  // Shapes refer to tones by role, so a new shape follows the highlight without a condition of its
  // own. The white parts read `colors.white` directly and look the same in both states.
  const t = tones(highlighted, colors);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      testID={`identity.${kind}.${highlighted ? 'on' : 'off'}`}
    >
      <Circle cx={60} cy={60} r={56} fill={t.pale} />
      {kind === 'Student' ? (
        <>
          {/* shoulders in a hoodie */}
          <Path d="M24 112c4-22 18-33 36-33s32 11 36 33z" fill={t.main} />
          <Path d="M52 80l8 12 8-12z" fill={colors.white} />
          {/* face */}
          <Circle cx={60} cy={56} r={19} fill={t.skin} />
          {/* mortarboard */}
          <Path d="M60 22l34 13-34 13-34-13z" fill={t.main} />
          <Path d="M42 41v9c0 4 8 8 18 8s18-4 18-8v-9l-18 7z" fill={t.soft} />
          <Rect x={92} y={35} width={3} height={18} rx={1.5} fill={t.soft} />
          <Circle cx={93.5} cy={55} r={3.5} fill={t.soft} />
        </>
      ) : (
        <>
          {/* board behind */}
          <Rect
            x={62}
            y={18}
            width={40}
            height={30}
            rx={4}
            fill={colors.white}
            stroke={t.soft}
            strokeWidth={3}
          />
          <Path d="M70 30h24M70 38h16" stroke={t.soft} strokeWidth={3} strokeLinecap="round" />
          {/* jacket and tie */}
          <Path d="M20 112c4-22 17-33 34-33s30 11 34 33z" fill={t.main} />
          <Path d="M47 80l7 9 7-9z" fill={colors.white} />
          <Path d="M54 89l-3 14 3 5 3-5z" fill={t.soft} />
          {/* face and hair */}
          <Circle cx={54} cy={58} r={19} fill={t.skin} />
          <Path d="M36 52c1-11 8-17 18-17s17 6 18 17c-5-4-11-6-18-6s-13 2-18 6z" fill={t.main} />
          {/* pointer */}
          <Path d="M80 92l20-40" stroke={t.main} strokeWidth={4} strokeLinecap="round" />
          <Circle cx={82} cy={92} r={6} fill={t.skin} />
        </>
      )}
    </Svg>
  );
}
