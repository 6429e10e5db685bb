import type { ImageSourcePropType } from 'react-native';

const img = (source: ImageSourcePropType): number => source as number;

/** The app's bundled pictures, by use. */
export const Images = {
  empty: {
    default: img(require('./empty/empty_default.png')),
    message: img(require('./empty/empty_message.png')),
    offline: img(require('./empty/empty_offline.png')),
    signin: img(require('./empty/empty_signin.png')),
  },
  tab: {
    course: img(require('./tab/course.png')),
    course_selected: img(require('./tab/course_selected.png')),
    message: img(require('./tab/message.png')),
    message_selected: img(require('./tab/message_selected.png')),
    mine: img(require('./tab/mine.png')),
    mine_selected: img(require('./tab/mine_selected.png')),
  },
  blueHeader: img(require('./blue_header.png')),
  blueHeaderLg: img(require('./blue_header_lg.png')),
  /** Full-screen launch picture ("launch_screen"). */
  launch_screen: img(require('./launch/launch.png')),
  /** The two guide pages, in order. */
  boot1: img(require('./guide/guide1.png')),
  boot2: img(require('./guide/guide2.png')),
  /** Chosen and not chosen marks of option boxes. */
  check: {
    active: img(require('./check/icon_check_active.png')),
    default: img(require('./check/icon_check_default.png')),
  },
  /** Picture of a homework card in the course's homework tab. */
  homework_icon: img(require('./homework/homework_icon.png')),
  /** Shades behind the video player's bars, so white controls read on a bright picture. */
  video: {
    topVignette: img(require('./video/top_vignette.png')),
    bottomVignette: img(require('./video/bottom_vignette.png')),
  },
  /** App mark with rounded corners, for the sign-in page and about. */
  logo: img(require('./logo.png')),
} as const;

export default Images;
