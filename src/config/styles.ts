/*
 * Builds one shared table of React Native styles in which plain layout styles sit beside size
 * styles whose names encode property, side and step, such as `mT12`. A read passes through a Proxy
 * that parses the name, takes the size from `rems` and stores the result, so later reads return
 * the same object. `rems` must be filled before this module loads, because the fixed styles
 * already read it then.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { RemsCount, rems } from './sizes';

type Side = 'T' | 'R' | 'B' | 'L' | 'X' | 'Y' | '';
/**
 * `${number}` sets no upper bound, so a name past the last step still type-checks but reads as
 * undefined.
 */
type SizeStyleName = `w${number}` | `h${number}` | `m${Side}${number}` | `p${Side}${number}`;

const sideProps: Record<Side, string> = {
  T: 'Top',
  R: 'Right',
  B: 'Bottom',
  L: 'Left',
  X: 'Horizontal',
  Y: 'Vertical',
  '': '',
};
/**
 * Includes the empty side, which gives the all-round `m8` and `p8`.
 */
const sides = Object.keys(sideProps) as Side[];

const fixedStyles = {
  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  alignCenter: { alignItems: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  alignStretch: { alignItems: 'stretch' },
  justifyCenter: { justifyContent: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  flexSub: { flex: 1 },
  flexCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selfStretch: { alignSelf: 'stretch' },
  flexGrow: { flexGrow: 1 },
  rowStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowAround: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  autoWidth: { width: 'auto' },
  autoHeight: { height: 'auto' },
  fullWidth: { width: '100%' },
  posRelative: { position: 'relative' },
  posAbsolute: { position: 'absolute' },
  bottomModalRound: {
    borderTopLeftRadius: rems[18],
    borderTopRightRadius: rems[18],
    justifyContent: 'flex-start',
  },
} satisfies Record<string, ViewStyle>;

type FixedStyleName = keyof typeof fixedStyles;
export type GStylesTable = { readonly [K in FixedStyleName]: ViewStyle } & {
  readonly [K in SizeStyleName]: ViewStyle;
};

/**
 * Also matches a width or height with a side, such as `wT12`; `sizeStyle` turns that down
 * afterwards.
 */
const sizeStylePattern = /^([whmp])([TRBLXY]?)(\d{1,3})$/;

/** The style a generated name stands for, or undefined when the name is not one of them. */
function sizeStyle(name: string): ViewStyle | undefined {
  const match = sizeStylePattern.exec(name);
  if (!match) return undefined;
  const [, kind, side, digits] = match;
  const n = Number(digits);
  // Comparing the text refuses padded digits: "05" becomes 5, whose text is "5", so `mT05` is no
  // second name for `mT5`.
  if (n >= RemsCount || String(n) !== digits) return undefined;
  const size = rems[n];
  if (kind === 'w' || kind === 'h')
    return side ? undefined : { [kind === 'w' ? 'width' : 'height']: size };
  // `mT12` gives `marginTop: rems[12]`; `p8` has an empty side and gives `padding: rems[8]`.
  return { [`${kind === 'm' ? 'margin' : 'padding'}${sideProps[side as Side]}`]: size };
}

function sizeStyleNames(): string[] {
  const names: string[] = [];
  for (let n = 0; n < RemsCount; n++) {
    names.push(`w${n}`, `h${n}`);
    for (const side of sides) names.push(`m${side}${n}`, `p${side}${n}`);
  }
  return names;
}

/**
 * The ~8000 size styles are made and registered on their first read. Registering them all at
 * start-up costs 100–200 ms on web, where each registration compiles CSS rules, and building
 * them is measurable on slow devices too.
 */
function buildStyles(): GStylesTable {
  const table: Record<string, ViewStyle> = { ...StyleSheet.create(fixedStyles) };
  // Answers false for a string that is neither stored nor a size name, which makes `in` false for
  // it. Symbols answer true and are left to the plain lookup.
  const materialise = (key: string | symbol): boolean => {
    if (typeof key !== 'string' || Object.prototype.hasOwnProperty.call(table, key)) return true;
    const style = sizeStyle(key);
    if (!style) return false;
    // Writes to the table itself, since the proxy's own traps refuse writes.
    table[key] = StyleSheet.create({ [key]: style })[key];
    return true;
  };
  return new Proxy(table, {
    get: (target, key, receiver) => {
      materialise(key);
      return Reflect.get(target, key, receiver);
    },
    has: (target, key) => materialise(key) && Reflect.has(target, key),
    getOwnPropertyDescriptor: (target, key) => {
      materialise(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    // `Object.keys` or a spread then asks for a descriptor of each name, which makes all the size
    // styles at once.
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...sizeStyleNames()])],
    // A refused write throws a TypeError in module code, which is strict.
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  }) as GStylesTable;
}

export const GStyles = buildStyles();
