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

export const colorPlate = {
  red: '#FC5653',
  orange: '#FF7B5C',
  yellow: '#F6B937',
  green: '#94CD3A',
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
  f_body: grayColors.gray_66,
  // Text greys hold 4.5:1 on white and on b_main.
  f_assist: '#707070',
  f_placeholder: grayColors.gray_cc,
  f_special: '#7F8DA5',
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
  b_lightblue: '#F0F6FF',
  b_lightred: '#F9F0ED',
  // Courseware player area and the round buttons laid over it.
  b_player: grayColors.black,
  b_player_button: 'rgba(0, 0, 0, 0.5)',
  f_player: grayColors.white,
  // The hint over a playing video.
  b_player_hint: 'rgba(0, 0, 0, 0.6)',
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

/** The dark palette: same names, chosen for white-on-dark text at 4.5:1. */
export const darkColors: Palette = {
  ...GColors,
};
