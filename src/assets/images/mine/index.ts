/*
 * Maps names to the bundled pictures of one area of the app, with the name type derived from the
 * keys.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * A cast with no effect at run time.
 */
const img = (source: ImageSourcePropType): number => source as number;

/** Pictures of the "mine" tab and the settings. */
export const MineImages = {
  icon_setup: img(require('./icon_setup.png')),
  icon_mine_school: img(require('./icon_mine_school.png')),
  icon_mine_role: img(require('./icon_mine_role.png')),
  icon_mine_history: img(require('./icon_mine_history.png')),
  'default-avatar-male': img(require('./default-avatar-male.png')),
  'default-avatar-female': img(require('./default-avatar-female.png')),
} as const;

/**
 * Includes the hyphenated avatar keys, which have to be read with brackets.
 */
export type MineImageName = keyof typeof MineImages;

export default MineImages;
