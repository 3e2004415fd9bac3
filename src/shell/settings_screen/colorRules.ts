// The colour pair rules of the settings screen, on colour keys: presets, the editor's menu and
// what each menu action makes of the pair.
import { PRESET_PAIRS, type ColorKey } from '../settings/colors';

export type PairKeys = readonly [ColorKey, ColorKey];

export const SET_PRIMARY = 'Ustaw jako główny kolor';
export const SET_SECONDARY = 'Ustaw jako drugorzędny kolor';
export type ColorAction = typeof SET_PRIMARY | typeof SET_SECONDARY;

/** True when the pair, in its order, is one of the presets: the presets panel is then shown. */
export function isPresetInOrder(pair: PairKeys): boolean {
  return PRESET_PAIRS.some(([first, second]) => first === pair[0] && second === pair[1]);
}

/** A preset carries the check mark when both colours of the pair belong to it, in either order. */
export function presetHasPair(preset: PairKeys, pair: PairKeys): boolean {
  return pair.every((key) => preset.includes(key));
}

/** The menu of a colour square: only the roles the colour does not already hold. */
export function menuActionsFor(key: ColorKey, pair: PairKeys): ColorAction[] {
  const actions: ColorAction[] = [];
  if (key !== pair[0]) actions.push(SET_PRIMARY);
  if (key !== pair[1]) actions.push(SET_SECONDARY);
  return actions;
}

export function swapColors(pair: PairKeys): PairKeys {
  return [pair[1], pair[0]];
}

/** The pair after a menu action; choosing the other colour's role swaps the two. */
export function applyColorAction(action: ColorAction, key: ColorKey, pair: PairKeys): PairKeys {
  if (action === SET_PRIMARY) return key === pair[1] ? swapColors(pair) : [key, pair[1]];
  return key === pair[0] ? swapColors(pair) : [pair[0], key];
}

export function isColorAction(title: string): title is ColorAction {
  return title === SET_PRIMARY || title === SET_SECONDARY;
}
