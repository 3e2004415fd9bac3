import { type ColorKey } from '../settings/colors';

/** Spoken names of the colours, for the labels of the circles and squares. */
export const COLOR_NAMES = {
  green: 'zielony',
  yellow: 'żółty',
  orange: 'pomarańczowy',
  blue: 'niebieski',
  mint: 'miętowy',
  red: 'czerwony',
  purple: 'fioletowy',
} as const satisfies Record<ColorKey, string>;
