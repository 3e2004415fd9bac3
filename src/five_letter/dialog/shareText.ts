import { PENTAKLIK_MAX_ATTEMPTS } from '../../../protocol/puzzleRules';
import { config } from '../../config';
import { getColorKeyByValue, type ColorKey } from '../../shell/settings/colors';
import { type AppTheme } from '../../shell/settings/theme';
import { getGuessStatuses } from '../engine/evaluate';

/** The symbols for "dobrze", "srednio" and "zle", in that order. */
export type EmojiTiles = readonly [string, string, string];

const GREEN = '\u{1F7E9}';
const YELLOW = '\u{1F7E8}';
const BLACK = '\u2B1B';
const WHITE = '\u2B1C';

const SQUARE_BY_KEY: Record<ColorKey, string> = {
  green: GREEN,
  yellow: YELLOW,
  orange: '\u{1F7E7}',
  red: '\u{1F7E7}',
  blue: '\u{1F7E6}',
  mint: '\u{1F7E6}',
  purple: '\u{1F7EA}',
};

/** Squares in the player's colours when `share` is on, the classic three otherwise. */
export function getEmojiTiles(theme: AppTheme, share: boolean): EmojiTiles {
  if (!share) return [GREEN, YELLOW, BLACK];
  const miss = theme.dark ? BLACK : WHITE;
  const good = getColorKeyByValue(theme.tile.good);
  const srednie = getColorKeyByValue(theme.tile.srednie);
  if (good === undefined || srednie === undefined) return [GREEN, YELLOW, miss];
  return [SQUARE_BY_KEY[good], SQUARE_BY_KEY[srednie], miss];
}

/** One line of squares per attempt, oldest first. */
export function generateEmojiGrid(
  answer: string,
  attempts: readonly string[],
  [right, elsewhere, absent]: EmojiTiles,
): string {
  return attempts
    .map((attempt) =>
      getGuessStatuses(answer, attempt)
        .map((status) => (status === 'dobrze' ? right : status === 'srednio' ? elsewhere : absent))
        .join(''),
    )
    .join('\n');
}

/** The whole share message: label, puzzle number, attempts out of six, then the grid. */
export function buildShareText(
  answer: string,
  puzzleNumber: number,
  attempts: readonly string[],
  tiles: EmojiTiles,
  label: string = config.labels.pentaklikShare,
): string {
  const grid = generateEmojiGrid(answer, attempts, tiles);
  return `${label} ${puzzleNumber} ${attempts.length}/${PENTAKLIK_MAX_ATTEMPTS}\n\n${grid}`;
}
