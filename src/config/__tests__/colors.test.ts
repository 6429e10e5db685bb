import { darkColors, lightColors, type ColorName, type Palette } from '../colors';

/** WCAG 2.x relative luminance of an opaque "#RRGGBB". */
function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not an opaque colour: ${hex}`);
  const [r, g, b] = m.slice(1).map((h) => {
    const v = parseInt(h, 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;

type Pair = { text: ColorName; on: ColorName; min: number; only?: 'dark' };

// Each text role on the backgrounds it is drawn on.
const pairs: Pair[] = [
  { text: 'f_title', on: 'white', min: TEXT },
  { text: 'f_title', on: 'b_main', min: TEXT },
  { text: 'f_title', on: 'b_light', min: TEXT },
  { text: 'f_title', on: 'b_high', min: TEXT },
  { text: 'f_title', on: 'b_dark', min: TEXT },
  { text: 'f_title', on: 'b_lightblue', min: TEXT },
  { text: 'f_body', on: 'white', min: TEXT },
  { text: 'f_body', on: 'b_main', min: TEXT },
  { text: 'f_body', on: 'b_darker', min: TEXT },
  { text: 'f_assist', on: 'white', min: TEXT },
  { text: 'f_assist', on: 'b_main', min: TEXT },
  { text: 'f_assist', on: 'b_light', min: TEXT },
  { text: 'f_assist', on: 'b_high', min: TEXT },
  { text: 'f_assist', on: 'b_lightblue', min: TEXT },
  { text: 'f_placeholder', on: 'white', min: TEXT },
  { text: 'f_placeholder', on: 'b_high', min: TEXT },
  { text: 'f_placeholder', on: 'b_light', min: TEXT },
  { text: 'f_info', on: 'white', min: TEXT },
  { text: 'f_special', on: 'white', min: TEXT },
  { text: 'theme', on: 'white', min: TEXT },
  // Button labels on the theme colour.
  { text: 'white', on: 'theme', min: TEXT },
  { text: 'f_player', on: 'b_player', min: TEXT },
  // The state colours are text colours too (a roll's marks, scores, "退出登录"), and carry white
  // labels on badges.
  { text: 'theme', on: 'b_lightblue', min: TEXT },
  ...(['danger', 'warning', 'success', 'yellow'] as const).flatMap((state): Pair[] => [
    { text: state, on: 'white', min: TEXT },
    { text: state, on: 'b_main', min: TEXT },
    { text: state, on: 'b_lightred', min: TEXT },
    { text: 'white', on: state, min: TEXT },
  ]),
];

const palettes: [string, Palette][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

const rows = palettes.flatMap(([name, palette]) =>
  pairs.filter((p) => !p.only || p.only === name).map((p) => ({ ...p, scheme: name, palette })),
);

describe('text contrast', () => {
  it.each(rows)('$scheme: $text on $on reaches $min:1', ({ palette, text, on, min }) => {
    expect(contrast(palette[text], palette[on])).toBeGreaterThanOrEqual(min);
  });
});

describe('the dark palette', () => {
  it('gives every name a value of its own where light greys would glare', () => {
    // Surfaces and page backgrounds are dark, text greys light.
    expect(luminance(darkColors.b_main)).toBeLessThan(luminance(darkColors.white));
    expect(luminance(darkColors.white)).toBeLessThan(0.02);
    expect(luminance(darkColors.f_title)).toBeGreaterThan(0.7);
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });
});
