import type { Platform } from 'react-native';

import { computeLineWidth, computeRem, computeRems } from '../sizes';

describe('screen scale', () => {
  it.each`
    width   | height  | rem          | index  | size
    ${360}  | ${640}  | ${0.96}      | ${15}  | ${14.4}
    ${640}  | ${360}  | ${0.96}      | ${15}  | ${14.4}
    ${800}  | ${1280} | ${460 / 375} | ${10}  | ${12.27}
    ${1280} | ${800}  | ${460 / 375} | ${10}  | ${12.27}
    ${375}  | ${812}  | ${1}         | ${500} | ${500}
    ${360}  | ${640}  | ${0.96}      | ${0}   | ${0}
    ${800}  | ${1280} | ${460 / 375} | ${500} | ${613.33}
  `(
    'a $width×$height window: rem $rem, rems[$index] = $size',
    ({ width, height, rem, index, size }) => {
      const scale = computeRem(width, height);
      expect(scale).toBeCloseTo(rem, 10);
      const table = computeRems(scale);
      expect(table).toHaveLength(501);
      expect(table[index]).toBe(size);
    },
  );

  it('rounds the entries but not rem itself', () => {
    // 393 / 375 is 1.048, and 7 × 1.048 = 7.336 gives 7.34. Rounding the scale to 1.05 first would
    // give 7.35.
    const scale = computeRem(393, 852);
    expect(scale).toBe(393 / 375);
    expect(computeRems(scale)[7]).toBe(7.34);
  });

  // From ratio 3 upwards a line takes two device pixels instead of one, so the width rises from
  // 0.36 (1 / 2.75) to 0.67 (2 / 3).
  it.each`
    ratio   | width
    ${1}    | ${1}
    ${1.5}  | ${0.67}
    ${2}    | ${0.5}
    ${2.75} | ${0.36}
    ${3}    | ${0.67}
    ${3.5}  | ${0.57}
    ${4}    | ${0.5}
  `('pixel ratio $ratio gives hairlines of $width', ({ ratio, width }) => {
    expect(computeLineWidth(ratio)).toBe(width);
  });
});

describe('tables taken at start-up', () => {
  function loadConfig(
    window: { width: number; height: number },
    ratio: number,
    os?: typeof Platform.OS,
  ) {
    let config!: typeof import('../index');
    jest.isolateModules(() => {
      // The module registry is fresh here, so react-native must be stubbed in it too.
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: ratio, fontScale: 1 });
      jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(ratio);
      if (os) jest.replaceProperty(rn.Platform, 'OS', os);
      config = jest.requireActual<typeof import('../index')>('../index');
    });
    return config;
  }

  afterEach(() => jest.restoreAllMocks());

  it('scales a tablet window as if its shorter side were 460', () => {
    const { rem, rems, GConsts, line_width } = loadConfig({ width: 1280, height: 800 }, 3);
    expect(rem).toBe(460 / 375);
    expect(rems[10]).toBe(12.27);
    // The window is 1280 wide and 800 high, yet `width_screen` is 800: it is the shorter side,
    // whatever the orientation.
    expect(GConsts).toMatchObject({
      width_screen: 800,
      height_screen: 1280,
      height_header: rems[44],
      height_bottomtab: rems[52],
      space: rems[15],
      line_width: 0.67,
      anim_duration: 300,
    });
    expect(line_width).toBe(0.67);
  });

  it('generates the size styles from the same table', () => {
    const { GStyles, rems } = loadConfig({ width: 360, height: 640 }, 2);
    expect(GStyles.w0).toEqual({ width: 0 });
    expect(GStyles.h500).toEqual({ height: rems[500] });
    expect(GStyles.mT15).toEqual({ marginTop: 14.4 });
    expect(GStyles.pX10).toEqual({ paddingHorizontal: rems[10] });
    expect(GStyles.mY5).toEqual({ marginVertical: rems[5] });
    expect(GStyles.p10).toEqual({ padding: rems[10] });
    expect(GStyles.mL500).toEqual({ marginLeft: rems[500] });
    expect(GStyles.mY5).toBe(GStyles.mY5);
    for (const name of ['w501', 'wT5', 'mT015', 'mZ5', 'm-1', 'h'])
      expect(name in GStyles).toBe(false);
    expect('pB500' in GStyles).toBe(true);
    expect(Object.keys(GStyles).filter((k) => /\d$/.test(k))).toHaveLength(501 * 16);
    expect(GStyles.bottomModalRound).toMatchObject({
      borderTopLeftRadius: rems[18],
      borderTopRightRadius: rems[18],
    });
  });

  it('has no status bar height on web', () => {
    const { GConsts } = loadConfig({ width: 360, height: 640 }, 2, 'web');
    expect(GConsts.height_sb).toBe(0);
    expect(GConsts.is_ios).toBe(false);
  });
});
