import { useWindowDimensions } from 'react-native';

import { rem } from '@/config';

import type { TextScaleApi } from './types';

export type { TextScaleApi } from './types';

// Natively the design sizes scale with the screen, like the layout, times the system text size.
export const textBase = rem satisfies TextScaleApi['textBase'];

export const useFontScale = (() =>
  useWindowDimensions().fontScale || 1) satisfies TextScaleApi['useFontScale'];
