import { type AppTheme } from '../../shell/settings/theme';
import { type LetterStatus } from '../engine/types';

/** The colour a cell or key takes for its status; no status is the keyboard's own colour. */
export function statusColor(theme: AppTheme, status: LetterStatus | undefined): string {
  switch (status) {
    case 'dobrze':
      return theme.tile.good.color;
    case 'srednio':
      return theme.tile.srednie.color;
    case 'zle':
      return theme.tile.bad;
    default:
      return theme.keyboard.backgroundColor;
  }
}

const SPOKEN_STATUS: Record<LetterStatus, string> = {
  dobrze: 'na właściwym miejscu',
  srednio: 'w innym miejscu',
  zle: 'nie występuje w haśle',
};

/** What a screen reader says for a letter with its status. */
export function spokenLetter(letter: string, status: LetterStatus | undefined): string {
  const name = letter.toLocaleUpperCase('pl');
  return status === undefined ? name : `${name}, ${SPOKEN_STATUS[status]}`;
}
