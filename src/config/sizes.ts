/*
 * Scales design sizes to the screen. The window is read once at load; the scale comes from its
 * shorter side, the table from the scale, and the shared layout constants from the table, so the
 * declarations must keep this order.
 */
import Constants from 'expo-constants';
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { anim_duration } from './constants';

/** Tablets are laid out as if their shorter side were this wide. */
const MAX_LAYOUT_WIDTH = 460;
const DESIGN_WIDTH = 375;
/**
 * Design sizes 0 to 500; a higher index yields undefined.
 */
export const RemsCount = 501;

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * For example, 360×640 gives 360 / 375 = 0.96, and 800×1280 gives 460 / 375, about 1.227.
 */
export function computeRem(width: number, height: number): number {
  return Math.min(Math.min(width, height), MAX_LAYOUT_WIDTH) / DESIGN_WIDTH;
}

/**
 * The index is the design size. Each product is rounded separately, so the error does not grow
 * with the index: at 0.96, entry 15 is 14.4.
 */
export function computeRems(scale: number): number[] {
  const table = new Array<number>(RemsCount);
  for (let n = 0; n < RemsCount; n++) table[n] = round2(n * scale);
  return table;
}

/**
 * Two device pixels from ratio 3, otherwise one: 2 / 3 gives 0.67, 1 / 2 gives 0.5.
 */
export function computeLineWidth(ratio: number): number {
  return round2((ratio >= 3 ? 2 : 1) / ratio);
}

/**
 * A missing or zero Expo value falls through to React Native's, then to 0.
 */
function statusBarHeight(): number {
  if (Platform.OS === 'web') return 0;
  return Constants.statusBarHeight || StatusBar.currentHeight || 0;
}

// Taken once: the scale deliberately does not follow rotations.
const window = Dimensions.get('window');

export const rem = computeRem(window.width, window.height);
export const rems: readonly number[] = computeRems(rem);
export const line_width = computeLineWidth(PixelRatio.get());

export const GConsts = {
  rem,
  rems,
  is_ios: Platform.OS === 'ios',
  width_screen: Math.min(window.width, window.height),
  height_screen: Math.max(window.width, window.height),
  height_bottomtab: rems[52],
  height_header: rems[44],
  height_tab: rems[44],
  height_sb: statusBarHeight(),
  header_icon_size: rems[24],
  header_title_size: rems[18],
  space_tiny: rems[5],
  space_xxs: rems[5],
  space_sp: rems[8],
  space_xs: rems[10],
  space_sm: rems[15],
  space: rems[15],
  space_l: rems[20],
  space_lg: rems[25],
  space_xl: rems[30],
  space_xxl: rems[35],
  line_width,
  anim_duration,
} as const;
