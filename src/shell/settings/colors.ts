// The selectable tile colours. The table's order matters: the colour editor lists it in this order
// and every lookup searches it in this order.

export type ColorEntry = { readonly color: string; readonly description: string };

export const themeColors = {
  green: { color: '#7cb880', description: 'zielono' },
  yellow: { color: '#c7b264', description: 'żółto' },
  orange: { color: '#f5793a', description: 'pomarańczowo' },
  blue: { color: '#85c0f9', description: 'niebiesko' },
  mint: { color: '#aeeeee', description: 'błękitno' },
  red: { color: '#fc8d5d', description: 'pomarańczowo' },
  purple: { color: '#C3B1E1', description: 'fioletowo' },
} as const satisfies Record<string, ColorEntry>;

export type ColorKey = keyof typeof themeColors;

/** The colour keys in table order. */
export const COLOR_KEYS = Object.keys(themeColors) as ColorKey[];

/** Colour keys by name, for code that wants `Colors.green` rather than a bare text. */
export const Colors = Object.fromEntries(COLOR_KEYS.map((key) => [key, key])) as {
  readonly [K in ColorKey]: K;
};

/** An ordered pair of table entries: the right-place colour, then the elsewhere colour. */
export type ColorPair = readonly [ColorEntry, ColorEntry];

export function isColorKey(value: unknown): value is ColorKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(themeColors, value);
}

export function pairOf(first: ColorKey, second: ColorKey): ColorPair {
  return [themeColors[first], themeColors[second]];
}

/** The key whose table element is this very entry (identity, not equal contents). */
export function getColorKeyByValue(entry: ColorEntry): ColorKey | undefined {
  return COLOR_KEYS.find((key) => themeColors[key] === entry);
}

/** Default pairs: normal and colour-blind. */
export const DEFAULT_PAIR_KEYS = ['green', 'yellow'] as const satisfies readonly [
  ColorKey,
  ColorKey,
];
export const DALTONIZM_PAIR_KEYS = ['orange', 'blue'] as const satisfies readonly [
  ColorKey,
  ColorKey,
];

/** Preset pairs offered by the colour settings, in this order. */
export const PRESET_PAIRS: readonly (readonly [ColorKey, ColorKey])[] = [
  ['green', 'yellow'],
  ['orange', 'blue'],
  ['mint', 'red'],
  ['purple', 'mint'],
];

export function getDefaultTiles(daltonizm: boolean): ColorPair {
  return daltonizm ? pairOf(...DALTONIZM_PAIR_KEYS) : pairOf(...DEFAULT_PAIR_KEYS);
}

/** The two keys of a pair, for writing it to the store; null if an entry is not in the table. */
export function pairKeys(pair: ColorPair): [ColorKey, ColorKey] | null {
  const first = getColorKeyByValue(pair[0]);
  const second = getColorKeyByValue(pair[1]);
  return first !== undefined && second !== undefined ? [first, second] : null;
}
