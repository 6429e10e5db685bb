/*
 * Draws a glyph by its app name from one of two icon fonts. `resolveGlyph` turns the name into a
 * font and a glyph of that font, and `Icon` renders the matching component with size, colour and
 * style. The app's own table is asked first and Feather's full map second, so a name in both
 * follows the table.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { rem } from '@/config';
import { devWarn } from '@/request/trace';

import { useColors } from './theme';

/**
 * The few filled glyphs the line set lacks, cut from the Material Design Icons font (code points
 * as there): its full glyph map and font would weigh more than the rest of the sign-in page.
 */
const mciGlyphMap = {
  apps: 0xf003b,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
} as const;
/**
 * The font holds just the glyphs cut for it, so a new entry in the map needs its glyph in
 * `AppGlyphs.ttf` too.
 */
const MaterialCommunityIcons = createIconSet(
  mciGlyphMap,
  'app-glyphs',
  require('../assets/fonts/AppGlyphs.ttf'),
);

type FeatherGlyph = keyof typeof Feather.glyphMap;
type MciGlyph = keyof typeof mciGlyphMap;

/**
 * `set` tells the two fonts apart, and checking it narrows `glyph` to the names of that font, so a
 * glyph cannot be passed to the wrong component.
 */
type GlyphRef = { set: 'feather'; glyph: FeatherGlyph } | { set: 'mci'; glyph: MciGlyph };

const feather = (glyph: FeatherGlyph): GlyphRef => ({ set: 'feather', glyph });
const mci = (glyph: MciGlyph): GlyphRef => ({ set: 'mci', glyph });

/** The app's glyph names and where each is drawn from. */
const glyphs = {
  aperture: feather('aperture'),
  'chevron-left': feather('chevron-left'),
  'chevron-right': feather('chevron-right'),
  'chevron-up': feather('chevron-up'),
  'chevron-down': feather('chevron-down'),
  x: feather('x'),
  'x-circle': feather('x-circle'),
  check: feather('check'),
  search: feather('search'),
  filter: feather('filter'),
  list: feather('list'),
  grid: feather('grid'),
  grids: mci('apps'),
  user: feather('user'),
  lock: feather('lock'),
  key: feather('key'),
  eye: feather('eye'),
  'eye-off': feather('eye-off'),
  checkbox: mci('checkbox-marked'),
  'checkbox-blank': mci('checkbox-blank-outline'),
  'radio-on': mci('radiobox-marked'),
  'radio-off': mci('radiobox-blank'),
  clock: feather('clock'),
  box: feather('box'),
  book: feather('book'),
  monitor: feather('monitor'),
  tablet: feather('tablet'),
  'alert-circle': feather('alert-circle'),
  play: feather('play'),
  pause: feather('pause'),
  'rotate-cw': feather('rotate-cw'),
  'skip-forward': feather('skip-forward'),
  maximize: feather('maximize'),
  maximize2: feather('maximize-2'),
  minimize: feather('minimize'),
  'wifi-off': feather('wifi-off'),
  minimize2: feather('minimize-2'),
} as const satisfies Record<string, GlyphRef>;

/**
 * Taken from the table's keys: adding a glyph there extends this type and `iconNames` with it.
 */
export type IconName = keyof typeof glyphs;

export const iconNames = Object.keys(glyphs) as IconName[];

export function resolveGlyph(name: string): GlyphRef | undefined {
  // Own properties only: a plain lookup would also find inherited names such as "toString" and
  // return something that is no glyph. "maximize2" is found here and gives Feather's "maximize-2";
  // "maximize-2" itself is found in the second step.
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return glyphs[name as IconName];
  // Other glyphs of the line set are allowed too, so a screen needing e.g. "copy" needs no change here.
  if (Object.prototype.hasOwnProperty.call(Feather.glyphMap, name))
    return feather(name as FeatherGlyph);
  return undefined;
}

export type IconProps = {
  name?: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({
  name = 'aperture',
  size = 16 * rem,
  color: colorProp,
  style,
  testID,
}: IconProps) {
  const c = useColors();
  const color = colorProp ?? c.theme;
  const ref = resolveGlyph(name);
  // An unknown name draws nothing and warns, rather than breaking the screen around it.
  if (!ref) {
    devWarn(`Icon: unknown glyph "${name}"`);
    return null;
  }
  // A line height equal to the box height centres the glyph vertically. The caller's style comes
  // last and can override the box.
  const glyphStyle: StyleProp<TextStyle> = [
    { width: size, height: size, lineHeight: size, textAlign: 'center' },
    style,
  ];
  return ref.set === 'feather' ? (
    <Feather name={ref.glyph} size={size} color={color} style={glyphStyle} testID={testID} />
  ) : (
    <MaterialCommunityIcons
      name={ref.glyph}
      size={size}
      color={color}
      style={glyphStyle}
      testID={testID}
    />
  );
}

export default Icon;
