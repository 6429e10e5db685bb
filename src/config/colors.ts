export const grayColors = {
  white: '#FFFFFF',
  gray_fa: '#FAFAFA',
  gray_f8: '#F8F8F8',
  gray_f5: '#F5F5F5',
  gray_f2: '#F2F2F2',
  gray_ea: '#EAEAEA',
  gray_ee: '#EEEEEE',
  gray_e3: '#E3E3E3',
  gray_dc: '#DCDCDC',
  gray_cc: '#CCCCCC',
  gray_bb: '#BBBBBB',
  gray_99: '#999999',
  gray_7e: '#7E7E7E',
  gray_66: '#666666',
  gray_22: '#222222',
  black: '#000000',
} as const;

// The state colours carry text (a roll's "已签到", a score, "退出登录") and white labels on badges:
// each holds 4.5:1 both ways on the light backgrounds.
export const colorPlate = {
  red: '#C62828',
  orange: '#C2410C',
  yellow: '#935A05',
  green: '#487409',
  blue: '#0066FF',
  purple: '#A337F6',
} as const;

const roles = {
  theme: colorPlate.blue,
  success: colorPlate.green,
  warning: colorPlate.orange,
  danger: colorPlate.red,
  // f_: text, line: separators, b_: backgrounds
  f_title: grayColors.gray_22,
  f_body: '#616161',
  // Text greys hold 4.5:1 on white and on b_main; placeholders and hints are read too.
  f_assist: '#707070',
  f_placeholder: '#737373',
  f_special: '#66748C',
  f_info: '#6B7387',
  line_light: grayColors.gray_ee,
  line: grayColors.gray_e3,
  line_dark: grayColors.gray_dc,
  b_main: '#F5F5F5',
  b_dark: '#F1F1F1',
  b_light: '#F9F9F9',
  b_high: '#FAFAFA',
  b_darker: '#DEDEDE',
  b_disable: '#BBBBBB',
  // Light enough for the theme blue's text on it (4.5:1).
  b_lightblue: '#F3F8FF',
  b_lightred: '#F9F0ED',
  // Courseware player area and the round buttons laid over it. f_player is the white of whatever
  // stays dark in both themes: the player, the scanner's camera, toasts.
  b_player: grayColors.black,
  b_player_button: 'rgba(0, 0, 0, 0.5)',
  f_player: grayColors.white,
  // The hint over a playing video.
  b_player_hint: 'rgba(0, 0, 0, 0.6)',
  // The speed list's shade over the picture, and its entries not chosen.
  b_player_shade: 'rgba(0, 0, 0, 0.3)',
  f_player_dim: 'rgba(255, 255, 255, 0.7)',
  // Dark boxes that stay dark in both themes: the loading box, the audio player and its cover.
  b_loading_box: 'rgba(0, 0, 0, 0.6)',
  b_audio_box: '#333333',
  b_audio_cover: 'rgba(0, 0, 0, 0.7)',
  // The identity pictures' accents beside the theme blue.
  picture_soft: '#8DB8FF',
  picture_pale: '#DCE9FF',
  picture_skin: '#FFD9B8',
  // The veil over a page while it switches.
  b_page_mask: 'rgba(255, 255, 255, 0.5)',
  // Charts: the share not yet done (check-ins still missing).
  chart_rest: '#CBDBF9',
} as const;

/** The light palette: the app's look by day and wherever no theme reaches (native splash, tests). */
export const GColors = { ...grayColors, ...colorPlate, ...roles } as const;

export type ColorName = keyof typeof GColors;
/** One colour per name; the light and the dark palette both fill every name. */
export type Palette = { readonly [K in ColorName]: string };

export const lightColors: Palette = GColors;

/**
 * The dark palette: same names, each given the value its role needs on a dark page. `white` is
 * what it is mostly used for, the raised surface (cards, bars, dialogs); as text on the theme
 * colour it still reads, as the theme and state colours are lighter here. `b_main` is the page
 * below the surfaces, the greys run from the surface towards light text. The player and its white stay as they are.
 */
export const darkColors: Palette = {
  ...GColors,
  white: '#1E1E1E',
  gray_fa: '#222222',
  gray_f8: '#242424',
  gray_f5: '#262626',
  gray_f2: '#292929',
  gray_ea: '#2F2F2F',
  gray_ee: '#2C2C2C',
  gray_e3: '#333333',
  gray_dc: '#3A3A3A',
  gray_cc: '#555555',
  gray_bb: '#666666',
  gray_99: '#8C8C8C',
  gray_7e: '#A6A6A6',
  gray_66: '#BDBDBD',
  gray_22: '#E6E6E6',

  red: '#FF6B68',
  orange: '#FF8A6B',
  yellow: '#F7C553',
  green: '#A5D65A',
  blue: '#5C9DFF',
  purple: '#C07BFA',

  theme: '#5C9DFF',
  success: '#A5D65A',
  warning: '#FF8A6B',
  danger: '#FF6B68',
  f_title: '#E6E6E6',
  f_body: '#BDBDBD',
  f_assist: '#A3A3A3',
  f_placeholder: '#949494',
  f_special: '#9AA8C0',
  f_info: '#9AA1B3',
  line_light: '#2C2C2C',
  line: '#333333',
  line_dark: '#3D3D3D',
  b_main: '#121212',
  b_dark: '#2C2C2C',
  b_light: '#161616',
  b_high: '#2A2A2A',
  b_darker: '#383838',
  b_disable: '#4A4A4A',
  b_lightblue: '#1A2A42',
  b_lightred: '#3A2220',
  b_page_mask: 'rgba(18, 18, 18, 0.5)',
  chart_rest: '#2B3F66',
};
